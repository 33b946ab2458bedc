import { EventBroadcaster, type EventStream } from "./event_stream";
import { webSocketDisconnectedMessage, type WebSocketClient } from "./web_socket_client";
import { WebSocketClientStatus } from "./web_socket_client_status";
import { isWireMessage, type WireMessage } from "./wire_message";

/** The part of the browser's `WebSocket` the client uses, so tests can script a peer. */
export interface WebSocketChannel {
  onopen: ((event: Event) => void) | null;
  onmessage: ((event: MessageEvent) => void) | null;
  onclose: ((event: CloseEvent) => void) | null;
  onerror: ((event: Event) => void) | null;
  send(data: string): void;
  close(): void;
}

export type WebSocketChannelFactory = (url: string) => WebSocketChannel;

const browserChannel: WebSocketChannelFactory = (url) => new WebSocket(url);

/**
 * The process's WebSocket connection, as a small status machine: closed, then
 * connecting while the handshake runs (sends are held), then open. A lost
 * connection goes back to closed and the next `connect()` opens a new one; the
 * message stream outlives connections, so listeners stay attached across them.
 */
export class ChannelWebSocketClient implements WebSocketClient {
  private readonly _messages = new EventBroadcaster<WireMessage>();
  private readonly _statusChanges = new EventBroadcaster<WebSocketClientStatus>();
  private _channel: WebSocketChannel | undefined;
  private _status: WebSocketClientStatus = WebSocketClientStatus.closed;
  /** Written before the handshake finished; sent in order once it does. */
  private _held: string[] = [];

  /**
   * `networkEvents` tells when the device loses its network: a socket then often
   * stays open for minutes without carrying anything, so it is dropped at once.
   */
  constructor(
    readonly url: string,
    private readonly _openChannel: WebSocketChannelFactory = browserChannel,
    networkEvents: EventTarget | undefined = globalThis.window,
  ) {
    networkEvents?.addEventListener("offline", () => {
      if (this._channel !== undefined) this._lost(this._channel);
    });
  }

  get messages(): EventStream<WireMessage> {
    return this._messages;
  }

  get statusChanges(): EventStream<WebSocketClientStatus> {
    return this._statusChanges;
  }

  get status(): WebSocketClientStatus {
    return this._status;
  }

  async connect(): Promise<void> {
    if (this._channel !== undefined) return;
    if (this.url.trim() === "") throw new Error("WebSocket URL nao configurada.");
    // Throws at once for an unparsable url or a scheme other than ws/wss; an unreachable host closes it later.
    const channel = this._openChannel(this.url);
    this._channel = channel;
    channel.onopen = () => this._opened(channel);
    channel.onmessage = (event) => this._received(channel, event);
    channel.onclose = () => this._lost(channel);
    channel.onerror = () => this._lost(channel);
    this._setStatus(WebSocketClientStatus.connecting);
  }

  async send(message: WireMessage): Promise<void> {
    const channel = this._channel;
    if (channel === undefined) throw new Error(webSocketDisconnectedMessage);
    const text = JSON.stringify(message);
    if (this._status === WebSocketClientStatus.open) channel.send(text);
    else this._held.push(text);
  }

  private _opened(channel: WebSocketChannel): void {
    if (channel !== this._channel) return;
    const held = this._held;
    this._held = [];
    for (const text of held) channel.send(text);
    this._setStatus(WebSocketClientStatus.open);
  }

  private _received(channel: WebSocketChannel, event: MessageEvent): void {
    if (channel !== this._channel || typeof event.data !== "string") return;
    let decoded: unknown;
    try {
      decoded = JSON.parse(event.data);
    } catch {
      return;
    }
    if (isWireMessage(decoded)) this._messages.add(decoded);
  }

  private _lost(channel: WebSocketChannel): void {
    if (channel !== this._channel) return;
    this._channel = undefined;
    this._held = [];
    channel.onopen = channel.onmessage = channel.onclose = channel.onerror = null;
    // An error may come before the socket is closed; make sure it does not linger half-open.
    channel.close();
    this._setStatus(WebSocketClientStatus.closed);
  }

  private _setStatus(status: WebSocketClientStatus): void {
    if (status === this._status) return;
    this._status = status;
    this._statusChanges.add(status);
  }
}
