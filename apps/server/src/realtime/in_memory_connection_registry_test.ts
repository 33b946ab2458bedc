import { describe, expect, it } from "vitest";
import type { ClientConnection } from "./client_connection";
import { InMemoryConnectionRegistry } from "./in_memory_connection_registry";
import type { PlayerIdentity } from "./player_identity";

function connection(id: number, address = "127.0.0.1"): ClientConnection & { frames: string[] } {
  const frames: string[] = [];
  return {
    id,
    address,
    frames,
    send: (message) => frames.push(JSON.stringify(message)),
    sendSerialized: (frame) => frames.push(frame),
    close: () => undefined,
  };
}

const guest = (playerId: string): PlayerIdentity => ({ authMode: "guest", playerId, displayName: playerId, avatarDataUrl: null });

describe("InMemoryConnectionRegistry", () => {
  it("routes a player to his latest connection; the one it replaced speaks for nobody and follows nothing", () => {
    const registry = new InMemoryConnectionRegistry();
    const [phone, laptop] = [connection(1), connection(2)];
    registry.add(phone);
    registry.add(laptop);
    registry.identify(phone, guest("ana"));
    registry.subscribe(phone, "lobby");
    registry.identify(laptop, guest("ana"));
    registry.subscribe(laptop, "lobby");

    expect(registry.connectionOf("ana")).toBe(laptop);
    expect(registry.identityOf(phone)).toBeUndefined();
    registry.publish("lobby", "{}");
    expect([phone.frames, laptop.frames]).toEqual([[], ["{}"]]);

    const closed: (string | undefined)[] = [];
    registry.onClosed((_connection, identity) => closed.push(identity?.playerId));
    registry.remove(phone);
    expect(registry.connectionOf("ana")).toBe(laptop);
    registry.remove(laptop);
    expect([registry.connectionOf("ana"), registry.countAt("127.0.0.1"), closed]).toEqual([undefined, 0, [undefined, "ana"]]);
  });

  it("lets a connection change identity, freeing the old player's route", () => {
    const registry = new InMemoryConnectionRegistry();
    const socket = connection(1);
    registry.add(socket);
    registry.identify(socket, guest("player_1"));
    registry.identify(socket, guest("conta_1"));
    expect([registry.connectionOf("player_1"), registry.connectionOf("conta_1")]).toEqual([undefined, socket]);
  });
});
