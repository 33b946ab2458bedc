/*
 * Checks the heartbeat with fake sockets under fake timers, so intervals pass without real
 * waiting. Sockets are watched before the heartbeat starts, time is moved forward by hand, and the
 * recorded ping and terminate calls are then counted.
 */
import { EventEmitter } from "node:events";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { WebSocket } from "ws";
import { ConnectionHeartbeat } from "./connection_heartbeat";

class FakeSocket extends EventEmitter {
  readonly ping = vi.fn();
  /**
   * Emits close within the call itself, so a listener for the socket's end hears it before
   * terminate returns.
   */
  readonly terminate = vi.fn(() => this.emit("close"));
}

// Runs after a failed test too, so fake timers do not leak into the next one.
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
    // One ping per interval over 1000 + 1000 + 5000 ms makes seven.
    expect(answering.ping).toHaveBeenCalledTimes(7);
    expect(answering.terminate).not.toHaveBeenCalled();
    heartbeat.stop();
  });

  it("spreads the pings of many sockets over the interval", () => {
    vi.useFakeTimers();
    const heartbeat = new ConnectionHeartbeat(1000);
    const sockets = Array.from({ length: 100 }, () => new FakeSocket());
    for (const socket of sockets) heartbeat.watch(socket as unknown as WebSocket);
    heartbeat.start();
    const pingsSoFar = () => sockets.reduce((sum, socket) => sum + socket.ping.mock.calls.length, 0);

    const perBeat: number[] = [];
    for (let beat = 0; beat < 25; beat += 1) {
      const before = pingsSoFar();
      vi.advanceTimersByTime(40);
      perBeat.push(pingsSoFar() - before);
    }
    // 25 beats of 40 ms make up one interval, so 100 sockets spread evenly come to 4 a beat.
    expect(Math.max(...perBeat)).toBeLessThanOrEqual(4);
    expect(sockets.every((socket) => socket.ping.mock.calls.length === 1)).toBe(true);
    heartbeat.stop();
  });
});

