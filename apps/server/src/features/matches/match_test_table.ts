/*
 * Supplies match tests with a fixed room, a runner that needs no network or database, and a random
 * but repeatable way to choose actions. A test starts the runner, reads the views its fake outbox
 * collected, lets `pickAction` turn a view into a request and hands that back to the runner.
 * Everything the runner sends or reports lands in arrays the test can inspect afterwards.
 */
import {
  type OfflineMatchSnapshot,
  OfflineAutoplayProfile,
  OfflineBasicAutoplayPolicy,
  OfflineMatchReducerEngine,
  OfflineTrucoFlow,
  OfflineVariantRules,
  findViewLeaks,
} from "@zandoro/engine";
import {
  type MatchActionRequest,
  type MatchActionType,
  type WireMatchSnapshot,
  matchActionTexts,
  memberOfText,
} from "@zandoro/protocol";
import { EngineMatchRunner, type MatchEnding } from "./engine_match_runner";
import type { RoomMatchLaunch } from "../lobby/room_match_launcher";
import { buildMatchTableSetup } from "./match_table_setup_builder";
import { readServerSettings } from "../../settings/read_server_settings";
import { matchTimingsOf } from "./match_timings";
import { standInFor } from "./stand_in_for";

/** A room of four people, two a team, seated as the lobby seats them. */
export function fourPeopleRoom(variant: "paulista" | "mineiro" = "paulista"): RoomMatchLaunch {
  // Seats 0 to 3 make the setup builder compute a team size of 2, hence four seats and no bot
  // seat: ana and caio against bia and davi.
  return {
    roomId: "r1",
    variant,
    deckType: "sujo",
    bestOf: 1,
    coinStake: 0,
    players: ["ana", "bia", "caio", "davi"].map((playerId, seatIndex) => ({
      playerId,
      displayName: playerId,
      avatarDataUrl: null,
      teamId: seatIndex % 2 === 0 ? "teamA" : "teamB",
      seatIndex,
      isHost: seatIndex === 0,
    })),
  };
}

/** An action a person could send from this view, picked with `random`; undefined when it offers none. */
export function pickAction(view: WireMatchSnapshot, random: () => number): MatchActionRequest | undefined {
  // Texts that match no known action type are dropped.
  const actions = view.hand.allowedActions
    .map((text) => memberOfText(matchActionTexts, text))
    .filter((action): action is MatchActionType => action !== undefined);
  // Leaves before drawing a number, and keeps the index below from hitting an empty list. When a
  // card may be played, 70% of draws choose it at once and the rest pick evenly among all actions,
  // so with three on offer a card is played about 0.7 + 0.3 / 3 = 80% of the time.
  if (actions.length === 0) return undefined;
  // Mostly plays, so that series end in a reasonable number of steps.
  const actionType = actions.includes("playCard") && random() < 0.7 ? "playCard" : actions[Math.floor(random() * actions.length)];
  const matchId = view.matchId;
  if (actionType === "playCard") {
    // A card can be hidden only from the second round on, and then in about one play out of five.
    const cards = view.hand.localHandCardIds;
    return { matchId, actionType, cardId: cards[Math.floor(random() * cards.length)], isHidden: view.hand.roundNumber > 1 && random() < 0.2 };
  }
  // The raise is worked out from the view alone, as a person would have to; 0 stands in when there
  // is no next value.
  if (actionType === "raiseTruco") {
    const rules = OfflineVariantRules.forVariant(view.variant === "mineiro" ? "mineiro" : "paulista");
    return { matchId, actionType, value: OfflineTrucoFlow.nextRaiseValue({ currentValue: view.hand.currentTrucoValue, rules }) ?? 0 };
  }
  return { matchId, actionType };
}

/** A runner over a fake outbox that checks every view it sends against the canonical state. */
export function testRunner(
  room: RoomMatchLaunch,
  timings: { turnTimeoutMs: number; disconnectGraceMs: number },
  journalFails = false,
) {
  // The fixed seed gives the same room the same deal on every run.
  const setup = buildMatchTableSetup(room, "m1", 4242);
  const engine = new OfflineMatchReducerEngine();
  const views = new Map<string, WireMatchSnapshot[]>();
  const leaks: string[] = [];
  const journal: unknown[] = [];
  const endings: MatchEnding[] = [];
  const failures: unknown[] = [];
  // Starts on the initial table because `runner` cannot be read until its constructor has
  // returned; it is pointed at the live state further down.
  let canonical: () => OfflineMatchSnapshot = () => engine.initialize(setup.bootstrap);
  const runner = new EngineMatchRunner({
    setup,
    snapshot: engine.initialize(setup.bootstrap),
    recordedCommands: 0,
    engine,
    bots: new OfflineBasicAutoplayPolicy(OfflineAutoplayProfile.medium),
    standIn: standInFor(OfflineAutoplayProfile.medium),
    outbox: {
      // Compares each view with the state at the moment of sending, since a later check would
      // measure it against a table that has moved on. Leaks are collected rather than thrown, so
      // the test must assert that `leaks` is empty.
      sendFrameToPlayer(playerId, frame) {
        const view = (JSON.parse(frame) as { payload: WireMatchSnapshot }).payload;
        leaks.push(...findViewLeaks(view, canonical(), playerId).map((leak) => `${playerId}: ${leak}`));
        views.set(playerId, [...(views.get(playerId) ?? []), view]);
        return true;
      },
    },
    timings: { ...matchTimingsOf(readServerSettings({})), ...timings },
    hooks: {
      // Being async, it fails with a rejected promise, as a failed database write would, and the
      // command is then missing from `journal`.
      recordCommand: async (_sequence, command) => {
        if (journalFails) throw new Error("disk full");
        journal.push(command);
      },
      finished: async (_runner, ending) => void endings.push(ending),
      failed: (error) => void failures.push(error),
    },
  });
  canonical = () => runner.currentSnapshot;
  const latest = (playerId: string) => views.get(playerId)?.at(-1);
  // The runner is returned unstarted, and the collections are live: they keep filling as it plays.
  return { setup, engine, runner, views, latest, leaks, journal, endings, failures };
}


/** A small seeded generator of numbers in [0, 1), so a failing run can be played again. */
export function seededRandom(seed: number): () => number {
  // `>>> 0` brings any seed into the unsigned 32-bit range.
  let state = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so it is exact before `>>> 0` wraps it to 32 bits; a much
    // larger multiplier would lose low bits. Seed 0 gives state 1013904223 and returns about
    // 0.236.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}
