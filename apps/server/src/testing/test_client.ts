import type { WebSocket } from "ws";

export type ReceivedMessage = Readonly<Record<string, unknown>>;

type Waiter = { readonly test: (message: ReceivedMessage) => boolean; readonly resolve: (message: ReceivedMessage) => void };

/** A WebSocket client that records every object it receives and can wait for the next matching one. */
export class TestClient {
  /** Every object received, in order. */
  readonly received: ReceivedMessage[] = [];
  private readonly unread: ReceivedMessage[] = [];
  private readonly waiters: Waiter[] = [];
  readonly closed: Promise<{ code: number; reason: string }>;

  private constructor(readonly socket: WebSocket) {
    socket.on("message", (data) => this.accept(JSON.parse(data.toString()) as ReceivedMessage));
    this.closed = new Promise((resolve) => socket.on("close", (code, reason) => resolve({ code, reason: reason.toString() })));
  }

  static open(socket: WebSocket): Promise<TestClient> {
    const client = new TestClient(socket);
    return new Promise((resolve, reject) => {
      socket.once("open", () => resolve(client));
      socket.once("error", reject);
      socket.once("unexpected-response", (_request, response) => reject(new Error(`upgrade refused: ${response.statusCode}`)));
    });
  }

  send(message: unknown): void {
    this.socket.send(typeof message === "string" ? message : JSON.stringify(message));
  }

  /** The next unread object of that type (or passing that test), skipping the unread ones before it. */
  next(match: string | ((message: ReceivedMessage) => boolean), timeoutMs = 3000): Promise<ReceivedMessage> {
    const test = typeof match === "string" ? (message: ReceivedMessage) => message.type === match : match;
    const index = this.unread.findIndex(test);
    if (index >= 0) {
      const [message] = this.unread.splice(0, index + 1).slice(-1);
      return Promise.resolve(message);
    }
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no ${typeof match === "string" ? match : "matching"} message; got ${JSON.stringify(this.unread)}`)), timeoutMs);
      this.waiters.push({ test, resolve: (message) => (clearTimeout(timer), resolve(message)) });
    });
  }

  /** Sends and waits for the next message that is not a pushed room list (unless asking for one). */
  async request(message: Record<string, unknown>): Promise<ReceivedMessage> {
    this.unread.length = 0;
    this.send(message);
    return this.next((reply) => reply.type !== "rooms_snapshot" || message.type === "list_rooms");
  }

  /** Drops what was received and not read yet. */
  drain(): void {
    this.unread.length = 0;
  }

  close(): void {
    this.socket.close();
  }

  private accept(message: ReceivedMessage): void {
    this.received.push(message);
    const waiter = this.waiters.findIndex((candidate) => candidate.test(message));
    if (waiter >= 0) {
      this.unread.length = 0;
      this.waiters.splice(waiter, 1)[0].resolve(message);
    } else {
      this.unread.push(message);
    }
  }
}
