/*
 * Runs `ChannelWebSocketClient` against scripted channels, with no real socket or network. The
 * injected factory keeps each channel it opens in `channels`, so index 0 is the first connection
 * and index 1 the one after a reconnect. Tests fire the channel's callbacks by hand and then look
 * at the client's status, the messages its listeners received and the text written to each
 * channel.
 */
import { describe, expect, it } from "vitest";
import { ChannelWebSocketClient, type WebSocketChannel } from "./channel_web_socket_client";
import { WebSocketClientStatus } from "./web_socket_client_status";
import type { WireMessage } from "./wire_message";

/** A channel the test opens, feeds and closes by hand. */
class ScriptedChannel implements WebSocketChannel {
  onopen: WebSocketChannel["onopen"] = null;
  onmessage: WebSocketChannel["onmessage"] = null;
  onclose: WebSocketChannel["onclose"] = null;
  onerror: WebSocketChannel["onerror"] = null;
  readonly written: string[] = [];
  closed = false;

  send(data: string): void {
    this.written.push(data);
  }
  close(): void {
    this.closed = true;
  }
  open(): void {
    this.onopen?.(new Event("open"));
  }
  frame(data: unknown): void {
    this.onmessage?.(new MessageEvent("message", { data }));
  }
  lose(): void {
    this.onclose?.(new Event("close") as CloseEvent);
  }
}

function scriptedClient(url = "ws://127.0.0.1:1") {
  const channels: ScriptedChannel[] = [];
  const network = new EventTarget();
  const client = new ChannelWebSocketClient(
    url,
    (address) => {
      // Throws for an unparsable address, as the browser's `WebSocket` constructor does, and
      // before a channel is recorded.
      new URL(address);
      const channel = new ScriptedChannel();
      channels.push(channel);
      return channel;
    },
    network,
  );
  const received: WireMessage[] = [];
  // Attached once, before any connection, so `received` also shows whether the stream outlives a
  // reconnect.
  client.messages.listen({ onData: (message) => received.push(message) });
  return { client, channels, received, network };
}

describe("ChannelWebSocketClient", () => {
  it("opens one connection for any number of connects and sends what was written during the handshake, in order", async () => {
    const { client, channels } = scriptedClient();
    await client.connect();
    await client.send({ type: "connect" });
    await client.connect();
    await client.send({ type: "list_rooms" });
    expect(client.status).toBe(WebSocketClientStatus.connecting);
    // The handshake is still running, so both messages sit in the client's held list and the
    // channel has seen nothing.
    expect(channels[0]!.written).toEqual([]);
    channels[0]!.open();
    await client.send({ type: "join_room" });
    expect(channels).toHaveLength(1);
    expect(client.status).toBe(WebSocketClientStatus.open);
    // Opening writes the two held texts first, then `join_room` goes straight out, which keeps the
    // order of the sends.
    expect(channels[0]!.written.map((text) => JSON.parse(text).type)).toEqual(["connect", "list_rooms", "join_room"]);
  });

  it("delivers JSON objects only, and keeps the connection through frames it cannot use", async () => {
    const { client, channels, received } = scriptedClient();
    await client.connect();
    channels[0]!.open();
    // The first four frames parse as JSON but are not objects, the fifth does not parse and the
    // sixth is not a string. Only the last one may reach the listener.
    for (const frame of ["[1,2]", "42", '"text"', "null", "{not json", new ArrayBuffer(2), '{"type":"rooms_snapshot"}']) {
      channels[0]!.frame(frame);
    }
    expect(received).toEqual([{ type: "rooms_snapshot" }]);
    expect(client.status).toBe(WebSocketClientStatus.open);
  });

  it("forgets a lost connection: sends fail until the next connect, whose messages reach the old listeners", async () => {
    const { client, channels, received } = scriptedClient();
    await client.connect();
    channels[0]!.open();
    channels[0]!.lose();
    expect(client.status).toBe(WebSocketClientStatus.closed);
    await expect(client.send({ type: "leave_room" })).rejects.toThrow("WebSocket desconectado.");
    await client.connect();
    channels[1]!.open();
    channels[1]!.frame('{"type":"room_snapshot"}');
    // Losing the channel cleared its callbacks, so a late frame from the old connection goes
    // nowhere.
    channels[0]!.frame('{"type":"stale"}');
    expect(received).toEqual([{ type: "room_snapshot" }]);
  });

  it("closes the connection as soon as the device reports it is offline", async () => {
    const { client, channels, network } = scriptedClient();
    const statuses: string[] = [];
    client.statusChanges.listen({ onData: (status) => statuses.push(status) });
    await client.connect();
    channels[0]!.open();
    network.dispatchEvent(new Event("offline"));
    expect(statuses).toEqual(["connecting", "open", "closed"]);
    expect(channels[0]!.closed).toBe(true);
    // With no channel left the client ignores a second offline event, so no further status is
    // added.
    network.dispatchEvent(new Event("offline"));
    expect(statuses).toHaveLength(3);
  });

  it("drops what was held when the handshake fails", async () => {
    const { client, channels } = scriptedClient();
    await client.connect();
    await client.send({ type: "connect" });
    // The error arrives before `open()`, so the held message is discarded together with the
    // channel.
    channels[0]!.onerror?.(new Event("error"));
    await client.connect();
    channels[1]!.open();
    // A message left over from the failed handshake would have been written here when the second
    // channel opened.
    expect(channels[1]!.written).toEqual([]);
  });

  it.each([
    ["blank", "  ", "WebSocket URL nao configurada."],
    ["unparsable", "not a url", "Invalid URL"],
  ])("fails to connect with a %s url and stays without a connection", async (_case, url, failure) => {
    const { client } = scriptedClient(url);
    await expect(client.connect()).rejects.toThrow(failure);
    expect(client.status).toBe(WebSocketClientStatus.closed);
    // The failure comes before a channel is stored. Otherwise this second call would return early,
    // as if a connection existed, instead of failing again.
    await expect(client.connect()).rejects.toThrow(failure);
  });
});
