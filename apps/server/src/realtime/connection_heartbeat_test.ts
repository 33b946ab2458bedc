import { EventEmitter } from "node:events";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { WebSocket } from "ws";
import { ConnectionHeartbeat } from "./connection_heartbeat";

class FakeSocket extends EventEmitter {
  readonly ping = vi.fn();
  readonly terminate = vi.fn(() => this.emit("close"));
}

afterEach(() => vi.useRealTimers());

describe("ConnectionHeartbeat", () => {
  it("ends a socket that missed a ping and keeps one that answers", () => {
    vi.useFakeTimers();
    const heartbeat = new ConnectionHeartbeat(1000);
    const answering = new FakeSocket();
    const silent = new FakeSocket();
    answering.ping.mockImplementation(() => answering.emit("pong"));
    heartbeat.watch(answering as unknown as WebSocket);
    heartbeat.watch(silent as unknown as WebSocket);
    heartbeat.start();

    vi.advanceTimersByTime(1000);
    expect(silent.ping).toHaveBeenCalledTimes(1);
    expect(silent.terminate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(silent.terminate).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(answering.ping).toHaveBeenCalledTimes(7);
    expect(answering.terminate).not.toHaveBeenCalled();
    heartbeat.stop();
  });
});
