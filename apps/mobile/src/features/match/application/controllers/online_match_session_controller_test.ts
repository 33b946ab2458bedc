/*
 * Exercises the online session through the real gateway and protocol codec, with only the socket
 * and the hello faked. Each test builds its own table with `tableOnline`, joins it through
 * `initialize`, then checks the drawn state, in most cases after pushing later snapshots or
 * dropping the connection through the fake client. Time is faked too, so the pauses between
 * attempts and the join's wait for an answer pass only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeWebSocketClient } from "../../../../core/network/test_support/fake_web_socket_client";
import type { WireMessage } from "../../../../core/network/wire_message";
import { MatchActionType } from "../../domain/entities/match_action_type";
import { MatchConnectionStatus } from "../../domain/entities/match_connection_status";
import { DraftOnlineMatchProtocolCodec } from "../../infrastructure/protocol/draft_online_match_protocol_codec";
import { WebSocketOnlineMatchGateway } from "../../infrastructure/websocket/web_socket_online_match_gateway";
import { OnlineMatchSessionController, onlineMatchReconnectDelaysMs } from "./online_match_session_controller";

/**
 * Builds a snapshot in which it is the local player's turn. `hand` is spread last inside the hand
 * and `extra` last in the payload, so overrides win. `allowedActions` stands in both places, and
 * the test that takes the controls away empties both.
 */
const snapshot = (matchId: string, hand: Record<string, unknown> = {}, extra: Record<string, unknown> = {}): WireMessage => ({
  type: "match_snapshot",
  payload: {
    matchId,
    roomId: "r1",
    localPlayerId: "me",
    players: [
      { id: "me", displayName: "Eu", teamId: "teamA", seatIndex: 0, handCardCount: 3 },
      { id: "ana", displayName: "Ana", teamId: "teamB", seatIndex: 1, handCardCount: 3 },
    ],
    series: { bestOf: 3, completedMatchWinners: [] },
    hand: { turnPlayerId: "me", localHandCardIds: ["sete_de_ouros", "as_de_espadas", "rei_de_copas"], allowedActions: ["play_card"], ...hand },
    allowedActions: ["play_card"],
    ...extra,
  },
});

/** A server that answers the player's hello and the match join; tests push the later snapshots. */
function tableOnline(joinAnswer: readonly WireMessage[] = [snapshot("m1")]) {
  const client = new FakeWebSocketClient();
  // Any other message, such as `match_action`, gets no answer, which keeps the session waiting
  // until a test pushes a snapshot.
  client.respond = (message) => {
    if (message.type === "connect") return [{ type: "connect_ok" }];
    if (message.type === "connect_match") return joinAnswer;
    return [];
  };
  // Runs on a rejoin but not on the first join, so its call count tells how many attempts to get
  // back were made.
  const identify = vi.fn(async () => {
    await client.connect();
    await client.send({ type: "connect" });
  });
  const gateway = new WebSocketOnlineMatchGateway(client, new DraftOnlineMatchProtocolCodec(), identify);
  const session = new OnlineMatchSessionController({ gateway, roomId: "r1", matchId: "m1", bestOf: 3, coinStake: 5 });
  return { client, session, identify };
}

// Installed before a session exists, because timers started under the real clock could not be
// advanced by the tests.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("OnlineMatchSessionController", () => {
  it("starts from the room's series and stake, then draws the server's snapshot", async () => {
    const { client, session } = tableOnline();
    expect(session.state).toMatchObject({ bestOf: 3, coinStake: 5, connectionStatus: MatchConnectionStatus.connecting, canAct: false });
    await session.initialize();
    // The first message sent is the join itself: `initialize` presents no player.
    expect(client.sent[0]).toEqual({ type: "connect_match", payload: { roomId: "r1", matchId: "m1" } });
    expect(session.state).toMatchObject({ connectionStatus: MatchConnectionStatus.synced, canAct: true, coinStake: 5, turnPlayerName: "Eu" });
    expect(session.latestSnapshot?.matchId).toBe("m1");
  });

  it("follows the match the server answered with and ignores snapshots of others", async () => {
    const { client, session } = tableOnline([snapshot("m9")]);
    await session.initialize();
    // The session was built for m1 but the server answered with m9, so m9 is the match it watches
    // and hand 2 is what the table ends on.
    client.receive(snapshot("m1", { handNumber: 4 }));
    client.receive(snapshot("m9", { handNumber: 2 }));
    expect(session.state).toMatchObject({ matchId: "m9", handNumber: 2 });
  });

  it.each([
    ["an error", [{ type: "error", message: "Partida encerrada" }]],
    ["silence for 15 seconds", []],
  ])("shows a failed join (%s) as disconnected on an empty table", async (_case, answer) => {
    const { session } = tableOnline(answer);
    // The join is left pending while the clock moves. Awaiting it first would never end in the
    // silent case, since nothing would advance the 15 seconds.
    const joining = session.initialize();
    await vi.advanceTimersByTimeAsync(15_000);
    await joining;
    expect(session.state).toMatchObject({ connectionStatus: MatchConnectionStatus.disconnected, canAct: false, players: [] });
  });

  it("sends an intent to the snapshot's match and waits for the next snapshot without controls", async () => {
    const { client, session } = tableOnline();
    // No snapshot has arrived yet, so there is no match to address and the intent is dropped
    // without a message.
    await session.submitAction({ type: MatchActionType.playCard, data: { cardId: "sete_de_ouros", isHidden: false } });
    expect(client.sent).toEqual([]);
    await session.initialize();
    await session.submitAction({ type: MatchActionType.raiseTruco, data: { value: 6 } });
    expect(client.sent.at(-1)).toEqual({ type: "match_action", payload: { matchId: "m1", actionType: "raise_truco", data: { value: 6 } } });
    expect(session.state).toMatchObject({ connectionStatus: MatchConnectionStatus.waitingServerAck, isAwaitingRemoteConfirmation: true, canAct: false });
    // A snapshot is what ends the wait: applying it replaces the view state, including the waiting
    // flag and the link status.
    client.receive(snapshot("m1", { allowedActions: [] }, { allowedActions: [] }));
    expect(session.state).toMatchObject({ connectionStatus: MatchConnectionStatus.synced, isAwaitingRemoteConfirmation: false, canAct: false });
  });

  it("gets back into the hand by itself after the connection is lost, with growing pauses", async () => {
    const { client, session, identify } = tableOnline();
    await session.initialize();
    client.drop();
    // Losing the connection keeps the last hand drawn and takes away the controls.
    expect(session.state).toMatchObject({ connectionStatus: MatchConnectionStatus.reconnecting, canAct: false, handNumber: 1 });
    // The first attempt finds no network: the hello cannot be sent.
    client.connect = async () => undefined;
    // The first attempt comes after 500 ms. Its failure moves the counter on, so the next one
    // waits 1000 ms from that moment.
    await vi.advanceTimersByTimeAsync(onlineMatchReconnectDelaysMs[0]!);
    expect(identify).toHaveBeenCalledTimes(1);
    expect(session.state.connectionStatus).toBe(MatchConnectionStatus.reconnecting);
    // The override sits on this one client, so binding the prototype's method brings the working
    // connection back.
    client.connect = FakeWebSocketClient.prototype.connect.bind(client);
    client.respond = (message) => (message.type === "connect" ? [{ type: "connect_ok" }] : message.type === "connect_match" ? [snapshot("m1", { roundNumber: 2 })] : []);
    // Stops at 999 ms to show that the second attempt does not come early; the next millisecond
    // sets it off.
    await vi.advanceTimersByTimeAsync(onlineMatchReconnectDelaysMs[1]! - 1);
    expect(identify).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(client.sentTypes().slice(-2)).toEqual(["connect", "connect_match"]);
    expect(session.state).toMatchObject({ connectionStatus: MatchConnectionStatus.synced, roundNumber: 2, canAct: true });
    // A later push still reaches the state, so the rejoin must have subscribed again after the
    // lost subscription was cancelled.
    client.receive(snapshot("m1", { roundNumber: 3 }));
    expect(session.state.roundNumber).toBe(3);
  });

  it("changes nothing and retries nothing once disposed", async () => {
    const { client, session, identify } = tableOnline();
    await session.initialize();
    const listener = vi.fn();
    session.addListener(listener);
    client.drop();
    session.dispose();
    // The drop scheduled an attempt 500 ms ahead; a minute would have fired it had `dispose` not
    // cleared the timer.
    await vi.advanceTimersByTimeAsync(60_000);
    client.receive(snapshot("m1", { handNumber: 7 }));
    expect(identify).not.toHaveBeenCalled();
    expect(session.state.handNumber).toBe(1);
    // The single call is the drop's own change to reconnecting, made before the disposal.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
