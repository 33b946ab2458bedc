/*
 * Sends random frames to a running server and checks that a room in play and its match stay as
 * they were. Four members set up the room, start the match and then send nothing more, while six
 * outsiders send the generated frames over their own connections. After each batch the room's wire
 * form and the match snapshot are compared with those taken before the first one. All runs share
 * one server, so whatever earlier frames caused is still there for later ones.
 */
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createRoomPayload, joinLobbyAsGuest, roomOf } from "../../testing/lobby_test_players";
import type { TestClient } from "../../testing/test_client";
import { TestServer } from "../../testing/test_server";
import type { EngineMatchRunner } from "../matches/engine_match_runner";

const members = ["ana", "bia", "caio", "duda"];
const requestTypes = [
  "connect", "auth", "list_rooms", "create_room", "join_room", "accept_room_invite", "decline_room_invite",
  "leave_room", "start_match", "toggle_ready", "invite_player", "choose_team", "remove_player", "move_player",
  "connect_match", "match_action",
];

let server: TestServer;
let roomId: string;
let matchId: string;
let outsiders: TestClient[];

/**
 * A password-protected 2x2 room playing its match, whose members stay quiet (and whose turn timers are far
 * off) while outsiders send anything at all, the room's and the match's ids among it.
 */
beforeAll(async () => {
  // The message limits are raised so that bursts of frames get through to the handlers. Both match
  // timers are set to 600,000 ms, ten minutes, so that no timeout changes the match during the
  // test.
  server = await TestServer.start({
    messagesPerSecond: 10_000,
    messageBurst: 10_000,
    matchTurnTimeoutMs: 600_000,
    matchDisconnectGraceMs: 600_000,
  });
  const [host, ...guests] = await Promise.all(members.map((id) => joinLobbyAsGuest(server, id)));
  roomId = roomOf(await host.request({ type: "create_room", payload: { ...createRoomPayload, password: "segredo" } })).id as string;
  for (const guest of guests) {
    await guest.request({ type: "join_room", payload: { roomId, password: "segredo" } });
    guest.send({ type: "toggle_ready", payload: { roomId, isReady: true } });
    await guest.next("toggle_ready_ok");
  }
  host.send({ type: "start_match", payload: { roomId } });
  await host.next("start_match_ok");
  // The match id is first known from the snapshot that shows the match as started.
  matchId = roomOf(await host.next((message) => message.type === "room_snapshot" && roomOf(message).status === "match_started"))
    .activeMatchId as string;
  outsiders = await Promise.all(["x1", "x2", "x3", "x4", "x5", "x6"].map((id) => joinLobbyAsGuest(server, id)));
});
afterAll(async () => server?.close());

/**
 * Generates messages shaped like lobby requests: a known type, real field names and values of
 * mixed kinds, so that many get past the first checks and reach the readers.
 */
function lobbyish() {
  const id = fc.oneof(fc.constantFrom(...members, "x1", "x2", "teamA", "teamB", ""), fc.string({ maxLength: 8 }));
  const value = fc.oneof(id, fc.constant(roomId), fc.constant(matchId), fc.constantFrom("play_card", "request_truco"), fc.integer(), fc.boolean(), fc.constant(null), fc.anything({ maxDepth: 2 }));
  const payload = fc.dictionary(
    fc.constantFrom("roomId", "password", "isReady", "teamId", "targetPlayerId", "inviteId", "matchId", "actionType", "data", "roomName", "maxPlayers"),
    value,
    { maxKeys: 5 },
  );
  // Only the type is sure to be there, so missing fields are tried as well as wrong ones.
  // JSON.stringify also drops a token that is undefined.
  return fc.record({
    type: fc.constantFrom(...requestTypes),
    payload: fc.oneof(payload, value),
    authMode: fc.constantFrom("guest", "logged_in", 3),
    // Guests cannot prove who they are, so the outsiders only ever claim ids of their own.
    publicPlayerId: fc.constantFrom("x1", "x2", "x3", "x7", ""),
    displayName: fc.oneof(fc.string({ maxLength: 40 }), fc.integer()),
    token: fc.oneof(fc.string(), fc.constant(undefined)),
  }, { requiredKeys: ["type"] }).map((message) => JSON.stringify(message));
}

/**
 * Adds arbitrary JSON, plain text, an empty array and an object that is cut off, for the parsing
 * ahead of the handlers.
 */
const frame = fc.oneof(lobbyish(), fc.json({ maxDepth: 3 }), fc.string({ maxLength: 50 }), fc.constant("[]"), fc.constant("{"));

describe("lobby under random frames", () => {
  it("never crashes and never changes a room or match the senders do not sit in", async () => {
    const before = server.app.lobby.roomOf("ana")?.toWire(true);
    expect(before).toMatchObject({ status: "match_started", activeMatchId: matchId });
    const runner = server.app.matches.runnerOf(matchId) as EngineMatchRunner;
    const table = runner.currentSnapshot;
    // Each run sends 1 to 60 frames, each from an outsider picked by index 0 to 5. Forty runs make
    // at most 2,400 frames, not counting the shrinking after a failure.
    await fc.assert(
      fc.asyncProperty(fc.array(fc.tuple(fc.nat(outsiders.length - 1), frame), { minLength: 1, maxLength: 60 }), async (frames) => {
        for (const [sender, text] of frames) outsiders[sender].send(text);
        // A final list request from each outsider: its answer means all it sent before was handled.
        await Promise.all(outsiders.map((outsider) => outsider.request({ type: "list_rooms" })));
        expect(server.app.lobby.roomOf("ana")?.toWire(true)).toEqual(before);
        // Compares by reference, so even an equal snapshot that was newly built would count as a
        // change to the match.
        expect(runner.currentSnapshot).toBe(table);
      }),
      { numRuns: 40 },
    );
    expect(await (await fetch(`${server.httpUrl}/healthz`)).json()).toEqual({ status: "ok" });
  });
});
