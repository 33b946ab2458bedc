/*
 * Runs the controller with its real gateway and codec over a fake socket, so each test covers the
 * way from a method call to the sent message and back from a received message to the state.
 * scriptedServer builds that chain with answers chosen by message type, and inRoom takes it
 * through connecting and joining room "r1". Messages that no request asked for are fed in with
 * client.receive, and their effect is checked straight afterwards. Timers are faked for each test,
 * so the request timeout can be reached without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeWebSocketClient } from "../../../core/network/test_support/fake_web_socket_client";
import type { WireMessage } from "../../../core/network/wire_message";
import { OnlineLobbyConnectionStatus } from "../domain/online_lobby_connection_status";
import { OnlineLobbySessionIdentity } from "../domain/online_lobby_session_identity";
import { DraftOnlineLobbyProtocolCodec } from "../infrastructure/draft_online_lobby_protocol_codec";
import { WebSocketOnlineLobbyGateway } from "../infrastructure/web_socket_online_lobby_gateway";
import { OnlineLobbyController } from "./online_lobby_controller";

/**
 * The extra fields are spread last, so a test can add a status or replace a good value with a
 * mistyped one.
 */
const room = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Sala ${id}`,
  maxPlayers: 2,
  teamCapacity: 1,
  players: [{ id: "me", displayName: "Eu", isHost: true }],
  ...extra,
});
const roomSnapshot = (id: string, extra?: Record<string, unknown>): WireMessage => ({ type: "room_snapshot", payload: room(id, extra) });

/** A server that accepts the identity and lists one room; tests add their own answers. */
function scriptedServer(answers: Record<string, readonly WireMessage[]> = {}) {
  const client = new FakeWebSocketClient();
  // Answers from the test win over the defaults. An empty list is still an answer, so connect: []
  // replaces "connect_ok" with silence; a type found in neither place also gets silence and leaves
  // its request waiting.
  client.respond = (message) =>
    answers[message.type as string] ??
    ({ connect: [{ type: "connect_ok" }], list_rooms: [{ type: "rooms_snapshot", payload: [room("r0")] }] } as Record<string, WireMessage[]>)[
      message.type as string
    ] ??
    [];
  const controller = new OnlineLobbyController(
    new WebSocketOnlineLobbyGateway(client, new DraftOnlineLobbyProtocolCodec()),
    OnlineLobbySessionIdentity.guest("me", "Eu"),
  );
  return { client, controller };
}

/**
 * Advancing by zero lets pending promise callbacks run while the clock stands still.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

async function inRoom(answers: Record<string, readonly WireMessage[]> = {}) {
  // The given answers come last, so a test may replace the join answer as well.
  const server = scriptedServer({ join_room: [roomSnapshot("r1")], ...answers });
  await server.controller.initialize();
  await server.controller.joinRoom("r1", undefined);
  return server;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("OnlineLobbyController", () => {
  it("connects, announces the player and shows the room list", async () => {
    const { client, controller } = scriptedServer();
    await controller.initialize();
    expect(client.sentTypes()).toEqual(["connect", "list_rooms"]);
    expect(controller.state).toMatchObject({ connectionStatus: OnlineLobbyConnectionStatus.connected, isLoading: false });
    expect(controller.state.availableRooms.map((r) => r.id)).toEqual(["r0"]);
  });

  it.each([
    ["an error", { connect: [{ type: "error", message: "Token invalido" }] }],
    ["a mistyped list", { list_rooms: [{ type: "rooms_snapshot", payload: [{ maxPlayers: "2" }] }] }],
  ])("fails to connect when the server answers with %s", async (_case, answers) => {
    // The two cases break at different points, the first on connecting and the second on decoding
    // the list after a successful connect, yet both must end in the same state and the same fixed
    // text.
    const { controller } = scriptedServer(answers);
    await controller.initialize();
    expect(controller.state).toMatchObject({
      connectionStatus: OnlineLobbyConnectionStatus.failed,
      isLoading: false,
      errorMessage: "Falha ao conectar ao lobby online.",
    });
  });

  it("gives up on a silent server after 15 seconds", async () => {
    const { controller } = scriptedServer({ connect: [] });
    // Not awaited yet, because the promise can settle only after the fake clock is moved.
    const initializing = controller.initialize();
    // At 14,999 ms the controller is still connecting; the one millisecond added below completes
    // the 15 seconds and fails the request.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(controller.state.connectionStatus).toBe(OnlineLobbyConnectionStatus.connecting);
    await vi.advanceTimersByTimeAsync(1);
    await initializing;
    expect(controller.state.errorMessage).toBe("Falha ao conectar ao lobby online.");
  });

  it("fails a join at once when the connection closes while it waits, and stays out of the room", async () => {
    const { client, controller } = scriptedServer({ join_room: [] });
    await controller.initialize();
    const joining = controller.joinRoom("r1", "segredo");
    // Gives the join request time to go out and start waiting before the connection drops.
    await flush();
    client.drop();
    // The clock has not moved, so it is the closed connection and not the timeout that ends the
    // request.
    await joining;
    expect(controller.state).toMatchObject({ currentRoom: undefined, isLoading: false, errorMessage: "Nao foi possivel entrar na sala online." });
    expect(client.sent.at(-1)).toEqual({ type: "join_room", payload: { roomId: "r1", password: "segredo" } });
  });

  it("follows the current room, keeps it through list updates and leaves it on removal", async () => {
    const { client, controller } = await inRoom();
    expect(controller.state.currentRoom?.id).toBe("r1");
    // The new list does not contain r1, which shows that the current room is kept apart from the
    // list.
    client.receive({ type: "rooms_snapshot", payload: [room("r7"), room("r8")] });
    client.receive(roomSnapshot("r1", { status: "ready_to_start" }));
    // Snapshot and removal of r9 concern another room, so neither may change r1 or clear it. The
    // two removals also carry the room id in different places, at the top level here and inside
    // the payload for r1.
    client.receive(roomSnapshot("r9", { status: "match_started" }));
    client.receive({ type: "room_removed", roomId: "r9" });
    expect(controller.state.availableRooms.map((r) => r.id)).toEqual(["r7", "r8"]);
    expect(controller.state.currentRoom).toMatchObject({ id: "r1", status: "readyToStart" });
    client.receive({ type: "room_removed", payload: { roomId: "r1" } });
    expect(controller.state).toMatchObject({ currentRoom: undefined, errorMessage: "Voce foi removido da sala." });
  });

  it("reports a mistyped room update and applies the next good one", async () => {
    const { client, controller } = await inRoom();
    // A text where a number belongs makes decoding fail. The stream reports it and must stay
    // attached, since the following snapshot with 5 has to be applied.
    client.receive(roomSnapshot("r1", { bestOf: "3" }));
    expect(controller.state.errorMessage).toBe("A sincronizacao da sala online falhou.");
    client.receive(roomSnapshot("r1", { bestOf: 5 }));
    expect(controller.state.currentRoom?.bestOf).toBe(5);
  });

  it("takes any room snapshot as the answer to a ready change, and shows its own text for an error", async () => {
    // toggle_ready is answered with a plain room snapshot instead of a dedicated confirmation, and
    // that must count as success. The server's "Time cheio" must give way to the controller's own
    // text.
    const { client, controller } = await inRoom({ toggle_ready: [roomSnapshot("r1")], choose_team: [{ type: "error", message: "Time cheio" }] });
    await controller.toggleReady(true);
    expect(client.sent.at(-1)).toEqual({ type: "toggle_ready", payload: { roomId: "r1", isReady: true } });
    expect(controller.state.errorMessage).toBeUndefined();
    await controller.chooseTeam("teamB");
    expect(controller.state.errorMessage).toBe("Nao foi possivel trocar de time.");
  });

  it.each([
    ["startMatch", (c: OnlineLobbyController) => c.startMatch()],
    ["toggleReady", (c: OnlineLobbyController) => c.toggleReady(true)],
    ["removePlayer", (c: OnlineLobbyController) => c.removePlayer("p2")],
    ["leaveCurrentRoom", (c: OnlineLobbyController) => c.leaveCurrentRoom()],
    ["acceptPendingInvite", (c: OnlineLobbyController) => c.acceptPendingInvite()],
  ])("%s without its precondition sends nothing and changes nothing", async (_name, operation) => {
    const { client, controller } = scriptedServer();
    await controller.initialize();
    // The exact state object is remembered: any _setState call would replace it, so the identity
    // check below also rules out a change to equal values.
    const before = controller.state;
    await operation(controller);
    expect(client.sentTypes()).toEqual(["connect", "list_rooms"]);
    expect(controller.state).toBe(before);
  });

  it("replaces a pending invitation with a newer one and declines the newer", async () => {
    const { client, controller } = scriptedServer({ decline_room_invite: [{ type: "decline_room_invite_ok" }] });
    await controller.initialize();
    client.receive({ type: "room_invite", payload: { inviteId: "i1", roomName: "A", invitedByDisplayName: "Ana" } });
    // There is room for one pending invitation, so i2 takes the place of i1, and declining must
    // name i2.
    client.receive({ type: "room_invite", payload: { inviteId: "i2", roomName: "B", invitedByDisplayName: "Bia" } });
    expect(controller.state.pendingInvite).toEqual({ inviteId: "i2", roomName: "B", invitedByDisplayName: "Bia" });
    await controller.declinePendingInvite();
    expect(client.sent.at(-1)).toEqual({ type: "decline_room_invite", payload: { inviteId: "i2" } });
    expect(controller.state.pendingInvite).toBeUndefined();
  });

  it("enters the invitation's room when it is accepted", async () => {
    const { client, controller } = scriptedServer({ accept_room_invite: [roomSnapshot("r5")] });
    await controller.initialize();
    // An invitation that carries only its id is enough to be accepted.
    client.receive({ type: "room_invite", payload: { inviteId: "i1" } });
    await controller.acceptPendingInvite();
    expect(controller.state).toMatchObject({ pendingInvite: undefined, currentRoom: { id: "r5" } });
    // Proves that accepting also attached the room stream, not just that it stored the answer.
    client.receive(roomSnapshot("r5", { status: "waiting_players" }));
    expect(controller.state.currentRoom?.status).toBe("waitingPlayers");
  });

  it("forgets the room when leaving fails on a lost connection, and passes the failure on", async () => {
    const { client, controller } = await inRoom();
    // With the connection lost the leave request fails, but the room must be gone locally before
    // the failure reaches the caller.
    client.drop();
    await expect(controller.leaveCurrentRoom()).rejects.toThrow("WebSocket desconectado.");
    expect(controller.state.currentRoom).toBeUndefined();
    // A late snapshot of the room just left must find no subscription that would restore it.
    client.receive(roomSnapshot("r1"));
    expect(controller.state.currentRoom).toBeUndefined();
  });

  it("tells no one about a request that completes after it was disposed", async () => {
    const { controller } = scriptedServer({ create_room: [roomSnapshot("r3")] });
    await controller.initialize();
    const listener = vi.fn();
    controller.addListener(listener);
    const creating = controller.createRoom({ roomName: "X", variant: "paulista", deckType: "sujo", maxPlayers: 2, bestOf: 1, isLocked: false, coinStake: 0 });
    // createRoom has already notified the listener about loading before its first wait; clearing
    // that call leaves only what happens from the disposal on.
    listener.mockClear();
    controller.dispose();
    await creating;
    expect(listener).not.toHaveBeenCalled();
  });
});
