import type { WebSocket } from "ws";

/** Sockets are pinged in this many groups, one group a beat, so no beat pings every socket at once. */
const groupsPerInterval = 25;

/**
 * Pings every socket once each interval and ends those that did not answer the previous ping: the app
 * sends no keep-alive of its own, so this is how a vanished phone frees its connection. A ping costs a
 * write, and thousands at once would hold up every table for that long, so the sockets are spread over
 * groups pinged in turn through the interval.
 */
export class ConnectionHeartbeat {
  /** Per group, each socket and whether it answered its last ping. */
  private readonly groups = Array.from({ length: groupsPerInterval }, () => new Map<WebSocket, boolean>());
  private nextGroupToJoin = 0;
  private nextGroupToPing = 0;
  private timer: NodeJS.Timeout | undefined;

  constructor(private readonly intervalMs: number) {}

  watch(socket: WebSocket): void {
    const group = this.groups[this.nextGroupToJoin];
    this.nextGroupToJoin = (this.nextGroupToJoin + 1) % groupsPerInterval;
    group.set(socket, true);
    socket.on("pong", () => group.set(socket, true));
    socket.on("close", () => group.delete(socket));
  }

  start(): void {
    this.timer ??= setInterval(() => this.beat(), this.intervalMs / groupsPerInterval);
    this.timer.unref();
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private beat(): void {
    const group = this.groups[this.nextGroupToPing];
    this.nextGroupToPing = (this.nextGroupToPing + 1) % groupsPerInterval;
    for (const [socket, alive] of group) {
      if (!alive) {
        group.delete(socket);
        socket.terminate();
        continue;
      }
      group.set(socket, false);
      socket.ping();
    }
  }
}
