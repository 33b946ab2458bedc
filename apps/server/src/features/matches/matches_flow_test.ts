import { type OfflineMatchSnapshot, findViewLeaks } from "@zandoro/engine";
import { afterEach, describe, expect, it } from "vitest";
import { joinLobbyAsGuest } from "../../testing/lobby_test_players";
import type { ReceivedMessage } from "../../testing/test_client";
import { TestServer } from "../../testing/test_server";
import { EngineMatchRunner } from "./engine_match_runner";
import { seededRandom } from "./match_test_table";
import { playAlong, startFourPeopleMatch, tablePeople, viewOf } from "./match_test_players";

// Quick pauses so that whole matches run in moments; the pauses themselves are tested with fake timers.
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

let server: TestServer;
let restoreRunner = () => {};
afterEach(async () => {
  restoreRunner();
  await server?.close();
});

type ViewSending = { send(playerId: string, snapshot: OfflineMatchSnapshot): void };

/**
 * Checks every frame of a view the server sends against the state that view was made from: the runner
 * builds each view as it sends it, so its sending is watched to know which state that was.
 */
function watchForLeaks(): string[] {
  const leaks: string[] = [];
  const runner = EngineMatchRunner.prototype as unknown as ViewSending;
  const sendView = runner.send;
  let madeFrom: OfflineMatchSnapshot | undefined;
  runner.send = function (this: ViewSending, playerId, snapshot) {
    madeFrom = snapshot;
    try {
      sendView.call(this, playerId, snapshot);
    } finally {
      madeFrom = undefined;
    }
  };
  restoreRunner = () => void (runner.send = sendView);
  const connections = server.app.connections;
  const send = connections.sendToPlayer.bind(connections);
  connections.sendToPlayer = (playerId, message) => {
    const frame = message as ReceivedMessage;
    if (frame.type === "match_snapshot") {
      if (madeFrom === undefined) leaks.push(`${playerId}: a view sent from outside the runner`);
      else leaks.push(...findViewLeaks(viewOf(frame), madeFrom, playerId).map((leak) => `${playerId}: ${leak}`));
    }
    return send(playerId, message);
  };
  return leaks;
}

async function until(test: () => boolean, what: string, timeoutMs = 20_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!test()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe("matches over real connections", () => {
  it("plays a 2x2 match of four clients to its end, no frame showing anyone what is not theirs", async () => {
    server = await TestServer.start(quickTable);
    const leaks = watchForLeaks();
    const started = await startFourPeopleMatch(server);
    const matchId = started.matchId;
    started.players.forEach((client, index) => playAlong(client, started.roomId, matchId, seededRandom(index + 1)));

    const runner = server.app.matches.runnerOf(matchId);
    await until(() => runner?.isFinished === true, "the end of the match", 60_000);
    for (const client of started.players) {
      const finalView = () =>
        client.received.some((message) => message.type === "match_snapshot" && viewOf(message).series.completedMatchWinners.length === 1);
      await until(finalView, "the final view");
      const views = client.received.filter((message) => message.type === "match_snapshot").map(viewOf);
      expect(views.at(-1)?.series.completedMatchWinners).toHaveLength(1);
      expect(views.at(-1)?.allowedActions).toEqual([]);
    }
    expect(leaks).toEqual([]);
    // The room takes players again once its series is over.
    await until(() => server.app.lobby.roomOf("ana")?.isPlaying === false, "the room back to waiting");
  });

  it("answers connect_match only for a player of that match", async () => {
    server = await TestServer.start(quickTable);
    const { roomId, matchId } = await startFourPeopleMatch(server);
    const stranger = await joinLobbyAsGuest(server, "estranho");
    expect(await stranger.request({ type: "connect_match", payload: { roomId, matchId } })).toEqual({
      type: "error",
      message: "Partida nao encontrada.",
    });
  });

  it("lets a bot play a dropped client's seat after the grace, then pushes the table when he is back", async () => {
    server = await TestServer.start({ ...quickTable, matchDisconnectGraceMs: 50, matchTurnTimeoutMs: 60_000 });
    const { players, roomId, matchId } = await startFourPeopleMatch(server);
    const [ana, ...others] = players;
    others.forEach((client, index) => playAlong(client, roomId, matchId, seededRandom(index + 7)));
    ana.close();
    const runner = server.app.matches.runnerOf(matchId) as EngineMatchRunner;
    // Hand 1 opens on ana's seat: only the bot that took it can move the table on.
    await until(() => runner.currentSnapshot.players[0].handCardIds.length < 3 || runner.isFinished, "a bot on ana's seat");

    const back = await joinLobbyAsGuest(server, "ana");
    // The table is pushed as soon as he identifies, perhaps before the lobby's replies.
    const pushed = viewOf(back.received.find((message) => message.type === "match_snapshot") ?? (await back.next("match_snapshot")));
    expect(pushed.matchId).toBe(matchId);
    expect(pushed.localPlayerId).toBe("ana");
    // The bot may still be playing her seat, so her latest view catches up with the table in a moment.
    const latestCards = () => viewOf(back.received.filter((message) => message.type === "match_snapshot").at(-1)!).hand.localHandCardIds;
    const seatCards = () => runner.currentSnapshot.players.find((player) => player.playerId === tablePeople[0])?.handCardIds;
    await until(() => JSON.stringify(latestCards()) === JSON.stringify(seatCards()), "ana's view of her own cards");
  });
});
