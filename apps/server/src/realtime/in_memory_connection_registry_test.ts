/*
 * Exercises the in-memory registry with plain objects that collect the frames sent to them instead
 * of writing to a socket. The tests follow a player's route as connections replace each other,
 * change identity and close, and then the slicing of published frames over turns of the event
 * loop. A connection has to be added before it can identify or subscribe, because the registry
 * ignores one it does not hold.
 */
import { describe, expect, it } from "vitest";
import type { ClientConnection } from "./client_connection";
import { InMemoryConnectionRegistry, publishSliceSize } from "./in_memory_connection_registry";
import type { PlayerIdentity } from "./player_identity";

function connection(id: number, address = "127.0.0.1"): ClientConnection & { frames: string[] } {
  const frames: string[] = [];
  return {
    id,
    address,
    frames,
    // Both send methods fill the same array, so it holds the serialised frames in the order they
    // went out.
    send: (message) => frames.push(JSON.stringify(message)),
    sendSerialized: (frame) => frames.push(frame),
    close: () => undefined,
  };
}

/**
 * Immediates run in the order they were queued, so a slice scheduled before this call has gone out
 * once it resolves.
 */
const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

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
    // The phone lost its identity when the laptop identified, so its removal leaves the route to
    // the laptop alone and reports undefined to the listener.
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

  it("sends a published frame to its followers a slice per turn, frames in order, none to one who stopped following", async () => {
    const registry = new InMemoryConnectionRegistry();
    // Two full slices and one more, 501 followers at a slice size of 250.
    const followers = Array.from({ length: publishSliceSize * 2 + 1 }, (_, index) => connection(index + 1));
    for (const follower of followers) {
      registry.add(follower);
      registry.subscribe(follower, "lobby");
    }
    const sent = () => followers.reduce((sum, follower) => sum + follower.frames.length, 0);
    registry.publish("lobby", "first");
    registry.publish("lobby", "second");
    // The first publish sends one slice at once; the second only queues behind it.
    expect(sent()).toBe(publishSliceSize);
    const leaver = followers.at(-1)!;
    registry.unsubscribe(leaver, "lobby");
    await nextTurn();
    expect(sent()).toBe(publishSliceSize * 2);
    // 502 places remain: one of the first frame and 249 of the second, then 250, then 2. The
    // leaver's places count against the slice although he is sent nothing.
    for (let turn = 0; turn < 3; turn++) await nextTurn();

    expect(followers.slice(0, -1).filter((follower) => follower.frames.join() !== "first,second")).toEqual([]);
    expect(leaver.frames).toEqual([]);
  });
});
