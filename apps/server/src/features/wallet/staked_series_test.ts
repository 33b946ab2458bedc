/*
 * Plays whole staked matches through real client connections and checks the wallets around them.
 * Two players sign in, fill and start a room, then play automatically from seeded random choices
 * until the series ends. The sums follow one pattern: each wallet starts at 1000, a share of 500
 * is held from each, and the winner gets both, which leaves 500 and 1500.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createRoomPayload, roomOf } from "../../testing/lobby_test_players";
import type { ReceivedMessage, TestClient } from "../../testing/test_client";
import { startAccountTestServer } from "../accounts/test_support/account_test_server";
import { seededRandom } from "../matches/match_test_table";
import { playAlong, viewOf } from "../matches/match_test_players";

/**
 * Pauses of 1 ms let a whole match finish within the test's time limit, and the high message
 * limits keep the automatic players from being throttled.
 */
const quickTable = {
  matchBotActionDelayMs: 1,
  matchTrucoResponseDelayMs: 1,
  matchCalloutPauseMs: 1,
  matchRoundEndPauseMs: 1,
  matchHandEndPauseMs: 1,
  matchSeriesOutcomePauseMs: 1,
  messagesPerSecond: 10_000,
  messageBurst: 10_000,
};

type Harness = Awaited<ReturnType<typeof startAccountTestServer>>;
let harness: Harness | undefined;
afterEach(async () => {
  await harness?.server.close();
  harness = undefined;
  // The tokens belong to accounts of the server just closed; the next test has to sign up again on
  // its own.
  tokens.clear();
});

/** Two signed-in players start a staked 1x1 best-of-1 room; gives their clients and the match id. */
async function startStakedMatch(h: Harness) {
  const [ana, bia] = [await signedIn(h, "player_ana"), await signedIn(h, "player_bia")];
  const roomId = roomOf(
    await ana.request({ type: "create_room", payload: { ...createRoomPayload, maxPlayers: 2, bestOf: 1, coinStake: 5 } }),
  ).id as string;
  roomOf(await bia.request({ type: "join_room", payload: { roomId, password: null } }));
  bia.send({ type: "toggle_ready", payload: { roomId, isReady: true } });
  await bia.next("toggle_ready_ok");
  // The start is requested only after the creator has seen the room become ready, since the other
  // player's ready message travels on a different connection.
  await ana.next((message) => message.type === "room_snapshot" && roomOf(message).status === "ready_to_start");
  expect(await ana.request({ type: "start_match", payload: { roomId } })).toEqual({ type: "start_match_ok" });
  const started = roomOf(await ana.next((m) => m.type === "room_snapshot" && roomOf(m).status === "match_started"));
  return { ana, bia, roomId, matchId: started.activeMatchId as string };
}

const tokens = new Map<string, string>();

async function signedIn(h: Harness, playerId: string): Promise<TestClient> {
  // Signs up once per player and reuses the token afterwards, so a player can connect again after
  // a restart with the same account and wallet.
  if (!tokens.has(playerId)) {
    const { sessionToken } = await h.signUp(`${playerId}@b.co`, { publicPlayerId: playerId, displayName: playerId });
    tokens.set(playerId, sessionToken);
  }
  const sessionToken = tokens.get(playerId)!;
  const client = await h.server.connect();
  const auth = { type: "auth", authMode: "logged_in", publicPlayerId: playerId, userId: playerId, displayName: playerId };
  expect(await client.request({ ...auth, avatarDataUrl: null, token: sessionToken })).toEqual({ type: "auth_ok" });
  return client;
}

/**
 * The room is best of 1, so the first completed match winner also marks the end of the series.
 */
const isFinalView = (message: ReceivedMessage) =>
  message.type === "match_snapshot" && viewOf(message).series.completedMatchWinners.length > 0;

describe("a staked series", () => {
  it("holds both shares while it runs and pays the winner before anyone sees the final view", async () => {
    const h = (harness = await startAccountTestServer({}, undefined, quickTable));
    const stakes = h.server.app.matchStakes;
    const { ana, bia, roomId, matchId } = await startStakedMatch(h);
    expect(await stakes.heldMatchIds()).toEqual([matchId]);
    // The stake of 5 coins shows as 500 minor units missing from each wallet while the match runs.
    expect([await stakes.balanceOfPlayer("player_ana"), await stakes.balanceOfPlayer("player_bia")]).toEqual([500, 500]);

    // What each player's wallet holds at the moment his final view arrives.
    const balancesAtFinalView = [ana, bia].map(
      (client, index) =>
        new Promise<number>((resolve) =>
          client.socket.on("message", (frame) => {
            // The balance is read as soon as the final view arrives. If the payout came after the
            // snapshot, the winner could still read 500 here.
            if (isFinalView(JSON.parse(frame.toString()) as ReceivedMessage)) {
              void stakes.balanceOfPlayer(index === 0 ? "player_ana" : "player_bia").then(resolve);
            }
          }),
        ),
    );
    // Play begins only after both listeners are attached, so neither final view can slip by.
    [ana, bia].forEach((client, index) => playAlong(client, roomId, matchId, seededRandom(index + 7)));
    const [anaAtEnd, biaAtEnd] = await Promise.all(balancesAtFinalView);

    // Sorted because either player may win: the loser keeps 500, the winner has 500 plus the
    // escrow of 1000.
    expect([anaAtEnd, biaAtEnd].sort((a, b) => a - b)).toEqual([500, 1500]);
    expect(await stakes.heldMatchIds()).toEqual([]);
    // The escrow has already been paid, so settling again pays nothing and gives false.
    expect(await stakes.settleMatch(matchId, ["player_ana"])).toBe(false);
  }, 60_000);

  it("keeps the stakes held across a restart mid-match and settles them once when the series ends", async () => {
    const h = (harness = await startAccountTestServer({}, undefined, quickTable));
    const { matchId, roomId } = await startStakedMatch(h);
    await h.server.restart();
    // Taken from the server after the restart, so the held match is reported by the new instance
    // and not by one that remembers the start.
    const stakes = h.server.app.matchStakes;
    expect(await stakes.heldMatchIds()).toEqual([matchId]);

    const clients = [await signedIn(h, "player_ana"), await signedIn(h, "player_bia")];
    // The waits for the final view are set up before play starts, so a quick finish is not missed.
    const ended = clients.map((client) => client.next(isFinalView, 30_000));
    clients.forEach((client, index) => playAlong(client, roomId, matchId, seededRandom(index + 3)));
    await Promise.all(ended);
    const balances = [await stakes.balanceOfPlayer("player_ana"), await stakes.balanceOfPlayer("player_bia")];
    expect(balances.sort((a, b) => a - b)).toEqual([500, 1500]);
    expect(await stakes.heldMatchIds()).toEqual([]);
  }, 60_000);
});
