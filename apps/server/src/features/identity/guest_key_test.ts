/*
 * Connects to a test server as a guest with different keys and checks who may use an id. Each
 * attempt opens a new connection, so acceptance cannot come from an earlier one still being known.
 */
import { afterEach, describe, expect, it } from "vitest";
import { TestServer } from "../../testing/test_server";
import { guestIdTakenMessage } from "./guest_key_check";

let server: TestServer;
afterEach(async () => server?.close());

const deviceKey = "a".repeat(43);
const otherKey = "b".repeat(43);

/**
 * Boils the reply down to "accepted" or the refusal text. Without a key the field is left out of
 * the message altogether.
 */
async function connectAs(playerId: string, guestKey?: string) {
  const client = await server.connect();
  const reply = await client.request({
    type: "connect",
    authMode: "guest",
    publicPlayerId: playerId,
    userId: playerId,
    displayName: "Ana",
    avatarDataUrl: null,
    ...(guestKey === undefined ? {} : { guestKey }),
  });
  return reply.type === "connect_ok" ? "accepted" : reply.message;
}

describe("a guest id bound to its device's key", () => {
  it("lets the key that first claimed the id back in, on any connection and after a restart, and no one else", async () => {
    server = await TestServer.start();
    expect(await connectAs("player_1", deviceKey)).toBe("accepted");
    expect(await connectAs("player_1", otherKey)).toBe(guestIdTakenMessage);
    expect(await connectAs("player_1")).toBe(guestIdTakenMessage);

    // The binding has to outlive the running server, so the same two claims are repeated after a
    // restart.
    await server.restart();
    expect(await connectAs("player_1", deviceKey)).toBe("accepted");
    expect(await connectAs("player_1", otherKey)).toBe(guestIdTakenMessage);
  });

  it("takes a claim without a key only for an id no key holds, and binds nothing with it", async () => {
    server = await TestServer.start();
    expect(await connectAs("player_2")).toBe("accepted");
    // Accepted because the keyless claim bound nothing. This call binds the id to otherKey, which
    // is why deviceKey is refused next.
    expect(await connectAs("player_2", otherKey)).toBe("accepted");
    expect(await connectAs("player_2", deviceKey)).toBe(guestIdTakenMessage);
  });
});
