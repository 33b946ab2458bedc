/*
 * Plays whole series through OfflineAutoplaySeriesRunner and checks both the outcome and the
 * conversation with the engine. The first group runs the real reducer engine over many tables and
 * strengths, then repeats a series to prove it is deterministic. The second wraps the reducer in
 * RecordingEngine and inspects every command sent during one shared run. The last swaps in engines
 * that misbehave on purpose, to show that the runner raises instead of looping or returning a
 * result.
 */
import { describe, expect, it } from "vitest";
import type { OfflineMatchEngine } from "../contracts/offline_match_engine";
import { allowedCommandsFor } from "../engine/allowed_commands_for";
import { OfflineMatchReducerEngine } from "../engine/offline_match_reducer_engine";
import type { OfflineMatchBootstrap } from "../protocol/offline_match_bootstrap";
import type { OfflineMatchCommand } from "../protocol/offline_match_command";
import type { OfflineMatchSnapshot } from "../protocol/offline_match_snapshot";
import { OfflineAutoplayProfile } from "./offline_autoplay_profile";
import { OfflineAutoplaySeriesError, OfflineAutoplaySeriesRunner } from "./offline_autoplay_series_runner";
import { OfflineBasicAutoplayPolicy } from "./offline_basic_autoplay_policy";

// One series per row: its seed, its length and the strengths of the two teams.
const series = [
  { seed: 0, bestOf: 1, teamAProfile: "easy", teamBProfile: "easy" },
  { seed: 1, bestOf: 3, teamAProfile: "medium", teamBProfile: "medium" },
  { seed: -7, bestOf: 5, teamAProfile: "hard", teamBProfile: "hard" },
  { seed: 20_261_220, bestOf: 3, teamAProfile: "hard", teamBProfile: "easy" },
  { seed: 1_766_200_000_123_456, bestOf: 1, teamAProfile: "easy", teamBProfile: "medium" },
  { seed: 42, bestOf: 1, teamAProfile: "master", teamBProfile: "hard" },
] as const;

/** Every variant, table size and deck, with and without a local seat, at every strength. */
const tables = (["paulista", "mineiro"] as const).flatMap((variant) =>
  [1, 2, 3].flatMap((teamSize) =>
    ["dirty", "clean"].flatMap((deckType) =>
      [0, -1].map((localSeatIndex) => [
        `${variant} ${teamSize}x${teamSize}, ${deckType} deck, ${localSeatIndex === 0 ? "a human" : "bots only"}`,
        { variant, teamSize, deckType, localSeatIndex },
      ] as const),
    ),
  ),
);

/** Records what each dispatch was sent, so the tests can see how the runner talks to the engine. */
class RecordingEngine implements OfflineMatchEngine {
  /**
   * Each entry pairs the snapshot the runner passed with the one the engine had last handed out,
   * so a test can compare them by identity.
   */
  readonly sent: { snapshot: OfflineMatchSnapshot; command: OfflineMatchCommand; current: OfflineMatchSnapshot }[] = [];
  private readonly inner = new OfflineMatchReducerEngine();
  private current: OfflineMatchSnapshot | null = null;

  initialize(bootstrap: OfflineMatchBootstrap) {
    this.current = this.inner.initialize(bootstrap);
    return this.current;
  }

  dispatch(snapshot: OfflineMatchSnapshot, command: OfflineMatchCommand) {
    // Without a starting snapshot there would be nothing to compare the first command against.
    if (this.current === null) throw new Error("dispatch before initialize");
    // Recorded before the inner dispatch, because `current` must still be the state the command
    // was meant for; afterwards it moves on to the result.
    this.sent.push({ snapshot, command, current: this.current });
    const transition = this.inner.dispatch(snapshot, command);
    this.current = transition.snapshot;
    return transition;
  }
}

describe("OfflineAutoplaySeriesRunner over whole series", () => {
  // The tables make 2 × 3 × 2 × 2 = 24 rows, and each row plays all six series.
  it.each(tables)(
    "%s: every series ends with a winner",
    (_name, table) => {
      const runner = new OfflineAutoplaySeriesRunner();
      for (const { seed, bestOf, teamAProfile, teamBProfile } of series) {
        // Fresh for each series, so a call made in one cannot count against another.
        const callers = new Set<string>();
        const result = runner.run({
          bootstrap: { ...table, bestOf, seed },
          teamAProfile,
          teamBProfile,
          onTransition: (command) => {
            if (command.type === "requestTruco") callers.add(command.actorPlayerId);
          },
        });

        // Wins that decide a series: 1 for a best of 1, 2 for a best of 3, 3 for a best of 5.
        const needed = Math.trunc(bestOf / 2) + 1;
        const winnerWins = result.seriesWinnerTeamId === "teamA" ? result.teamAWins : result.teamBWins;
        const loserWins = result.teamAWins + result.teamBWins - winnerWins;
        // Exactly the needed wins, no more: the runner must stop as soon as the series is decided.
        expect(winnerWins).toBe(needed);
        expect(loserWins).toBeLessThan(needed);
        expect(result.completedMatchWinners).toHaveLength(winnerWins + loserWins);
        // The human's partners (the other even seats) leave every call to him.
        if (table.localSeatIndex === 0) {
          // Ids count from 1 while seats count from 0, so even seats have odd final digits: in a
          // 3x3, seats 2 and 4 are players 3 and 5. One digit is enough for at most six seats.
          expect([...callers].filter((id) => id !== "offline-player-1" && Number(id.slice(-1)) % 2 === 1)).toEqual([]);
        }
        // The final snapshot offers nothing more, to the human or to any bot.
        expect(result.finalSnapshot.allowedCommands.size).toBe(0);
        // Each profile is asked through a new policy that has observed no earlier snapshot, so the
        // null comes from the final snapshot alone.
        for (const profile of OfflineAutoplayProfile.values) {
          expect(new OfflineBasicAutoplayPolicy(profile).chooseDecision(result.finalSnapshot)).toBeNull();
        }
      }
    },
  );

  it.each([
    ["hard", "medium"],
    ["master", "hard"],
  ] as const)("plays the same series twice in exactly the same way: %s against %s", (teamAProfile, teamBProfile) => {
    const input = {
      bootstrap: { variant: "paulista", bestOf: 3, teamSize: 2, deckType: "dirty", localSeatIndex: 0, seed: 99 },
      teamAProfile,
      teamBProfile,
    } as const;
    // One runner serves both runs. Each run builds its own policies, so what the bots remembered
    // in the first cannot leak into the second.
    const runner = new OfflineAutoplaySeriesRunner();
    const commands: string[][] = [[], []];
    // Serialising the whole command makes ids, revisions, actors and payloads part of the
    // comparison, and not just the command types.
    const first = runner.run({ ...input, onTransition: (command) => commands[0].push(JSON.stringify(command)) });
    const second = runner.run({ ...input, onTransition: (command) => commands[1].push(JSON.stringify(command)) });
    expect(commands[1]).toEqual(commands[0]);
    expect(second.commandCount).toBe(first.commandCount);
    expect(second.completedMatchWinners).toEqual(first.completedMatchWinners);
    expect(second.finalSnapshot.score).toEqual(first.finalSnapshot.score);
  });
});

describe("OfflineAutoplaySeriesRunner talking to the engine", () => {
  // Played once while the group is being collected; the tests below only read the recording.
  const engine = new RecordingEngine();
  const result = new OfflineAutoplaySeriesRunner(engine).run({
    bootstrap: { variant: "mineiro", bestOf: 1, teamSize: 2, deckType: "clean", localSeatIndex: 0, seed: 5 },
    teamAProfile: "medium",
    teamBProfile: "medium",
  });
  const local = "offline-player-1";
  // Pauses are left out by type because any seat may end one, so the actor alone would not tell a
  // bot's choice from a pause.
  const isBotMove = ({ command }: { command: OfflineMatchCommand }) =>
    command.actorPlayerId !== local && command.type !== "advancePresentationPhase";

  it("builds every command on the revision it was sent against", () => {
    // The runner counts a command only after the engine has applied it, so equal lengths mean that
    // no dispatch went uncounted.
    expect(engine.sent).toHaveLength(result.commandCount);
    for (const { snapshot, command } of engine.sent) expect(command.expectedRevision).toBe(snapshot.snapshotRevision);
  });

  it("sends a bot's move on the current snapshot, as one its seat is allowed", () => {
    const botMoves = engine.sent.filter(isBotMove);
    // Proves that the recording contains advice sent as a batch, so the loop below really covers
    // that kind of command.
    expect(botMoves.some(({ command }) => command.type === "registerOpinionBatch")).toBe(true);
    for (const { snapshot, command, current } of botMoves) {
      // Identity, not equality: a rebuilt copy of the snapshot would fail.
      expect(snapshot).toBe(current);
      expect(allowedCommandsFor(snapshot, command.actorPlayerId).has(command.type)).toBe(true);
    }
  });

  it("sends the local seat's moves and the pauses on the current snapshot itself", () => {
    const ownMoves = engine.sent.filter((sent) => sent.command.actorPlayerId === local && !isBotMove(sent));
    // These two checks keep the loop from passing on an empty list, or on one that lacks card
    // plays or pauses.
    expect(ownMoves.some(({ command }) => command.type === "playCard")).toBe(true);
    expect(ownMoves.some(({ command }) => command.type === "advancePresentationPhase")).toBe(true);
    for (const { snapshot, current } of ownMoves) expect(snapshot).toBe(current);
  });
});

describe("OfflineAutoplaySeriesRunner faults", () => {
  const bootstrap = {
    variant: "paulista",
    bestOf: 1,
    teamSize: 1,
    deckType: "dirty",
    localSeatIndex: -1,
    seed: 3,
  } as const;
  const reducer = new OfflineMatchReducerEngine();
  // Returns a function, since toThrow has to make the call itself to catch the error.
  const runOn = (engine: OfflineMatchEngine) => () =>
    new OfflineAutoplaySeriesRunner(engine).run({ bootstrap, teamAProfile: "easy", teamBProfile: "easy" });

  it("raises when the engine refuses a move", () => {
    const refusing: OfflineMatchEngine = {
      initialize: (input) => reducer.initialize(input),
      // The snapshot comes back unchanged as well, yet the refusal is what gets reported, because
      // the runner looks at the rejection code before it compares revisions.
      dispatch: (snapshot) => ({ snapshot, events: [], rejectionCode: "card_not_available" }),
    };
    expect(runOn(refusing)).toThrow(/engine refused \w+ by offline-player-1: card_not_available/);
  });

  it("raises when a move leaves the snapshot where it was", () => {
    const idle: OfflineMatchEngine = {
      initialize: (input) => reducer.initialize(input),
      // With no rejection code the runner gets as far as the revision check, which finds the same
      // number before and after.
      dispatch: (snapshot) => ({ snapshot, events: [], rejectionCode: null }),
    };
    expect(runOn(idle)).toThrow(OfflineAutoplaySeriesError);
  });

  it("raises when nothing offers a next step before the series is decided", () => {
    const emptyTable: OfflineMatchEngine = {
      // With no players the seat whose turn it is cannot be found, so the bots' policy has nobody
      // to act for.
      initialize: (input) => reducer.initialize(input).copyWith({ players: [] }),
      dispatch: () => {
        // Any command sent would surface this message instead, and the pattern below would not
        // match it.
        throw new Error("nothing should be sent");
      },
    };
    expect(runOn(emptyTable)).toThrow(/nothing offers a next step/);
  });
});
