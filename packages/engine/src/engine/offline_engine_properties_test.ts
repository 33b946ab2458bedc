import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { OfflineMatchCommand } from "../protocol/offline_match_command";
import { offlineMatchCommandTypes } from "../protocol/offline_match_command_type";
import type { OfflineMatchSnapshot } from "../protocol/offline_match_snapshot";
import type { OfflineMatchTransition } from "../protocol/offline_match_transition";
import {
  isOfflineSeriesDecided,
  offlineCommandFor,
  offlineLegalCommandChoices,
  pickOfflineCommandChoice,
} from "../testing/offline_legal_commands";
import { seededRandom } from "../testing/seeded_random";
import { OfflineMatchDeckFactory } from "./offline_match_deck_factory";
import { OfflineMatchReducerEngine } from "./offline_match_reducer_engine";

const engine = new OfflineMatchReducerEngine();

const bootstrapArbitrary = fc.record({
  variant: fc.constantFrom("paulista", "mineiro" as const),
  bestOf: fc.constantFrom(1, 3, 5),
  teamSize: fc.integer({ min: 1, max: 3 }),
  deckType: fc.constantFrom("dirty", "clean"),
  localSeatIndex: fc.integer({ min: 0, max: 1 }),
  seed: fc.integer(),
});

/** A command any seat might send, legal or not: what a confused bot or a stale screen could produce. */
function arbitraryCommand(snapshot: OfflineMatchSnapshot, random: () => number, commandId: string) {
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  const actors = [...snapshot.players.map((player) => player.playerId), "", "offline-player-9"];
  const cards = [...snapshot.players.flatMap((player) => player.handCardIds), "sete_de_ouros", ""];
  const type = pick(offlineMatchCommandTypes);
  const payload = pick([
    undefined,
    { cardId: pick(cards), isHidden: random() < 0.3 },
    { value: pick([0, 2, 3, 4, 6, 9, 12, 13, 2.5]) },
    { opinions: [{ playerId: pick(actors), opinionType: pick(["accept", "decline", "other"]) }, 7] },
    { opinions: "accept" },
  ]);
  const command: OfflineMatchCommand = {
    commandId,
    expectedRevision: snapshot.snapshotRevision - (random() < 0.1 ? 1 : 0),
    type,
    actorPlayerId: pick(actors),
    payload,
  };
  // Mostly the way a bot's move is sent (the allowed set narrowed to its type), sometimes as the human would.
  const sent = random() < 0.8 ? snapshot.copyWith({ allowedCommands: [type] }) : snapshot;
  return { snapshot: sent, command };
}

function cardsInPlay(snapshot: OfflineMatchSnapshot): string[] {
  const vira = snapshot.hand.viraCardId;
  return [
    ...snapshot.players.flatMap((player) => player.handCardIds),
    ...snapshot.hand.tableCards.map((card) => card.cardId),
    ...(vira === null ? [] : [vira]),
  ];
}

function isDeepFrozen(value: unknown): boolean {
  if (value === null || typeof value !== "object") return true;
  return Object.isFrozen(value) && Object.values(value).every(isDeepFrozen);
}

function checkTransition(before: OfflineMatchSnapshot, command: OfflineMatchCommand, transition: OfflineMatchTransition) {
  const after = transition.snapshot;
  if (transition.rejectionCode !== null) {
    expect(after).toBe(before);
    expect(transition.events).toEqual([]);
    return;
  }
  if (after === before) {
    // Only a batch of advice in which nothing was valid comes back untouched.
    expect(command.type).toBe("registerOpinionBatch");
    expect(transition.events).toEqual([]);
    return;
  }
  expect(after.snapshotRevision).toBe(before.snapshotRevision + 1);
  expect(after.generatedAtTick).toBe(before.generatedAtTick + 1);
  expect(after.lastAppliedCommandId).toBe(command.commandId);
  expect(isDeepFrozen(after.hand) && isDeepFrozen(after.players) && isDeepFrozen(transition.events)).toBe(true);

  const cards = cardsInPlay(after);
  expect(new Set(cards).size).toBe(cards.length);
  const deck = new Set(OfflineMatchDeckFactory.build(after.hand.deckType));
  expect(cards.filter((card) => !deck.has(card))).toEqual([]);

  const matchGoesOn =
    after.series.completedMatchWinners.length === before.series.completedMatchWinners.length &&
    before.hand.presentation.presentationWindowState !== "series_outcome_pending";
  if (matchGoesOn) {
    expect(after.score.teamA).toBeGreaterThanOrEqual(before.score.teamA);
    expect(after.score.teamB).toBeGreaterThanOrEqual(before.score.teamB);
  }
}

describe("the engine over random series", () => {
  it("keeps its invariants for any command on any reachable snapshot, and every series ends", () => {
    fc.assert(
      fc.property(bootstrapArbitrary, fc.integer(), (bootstrap, walkSeed) => {
        const random = seededRandom(walkSeed);
        let snapshot = engine.initialize(bootstrap);
        let steps = 0;
        while (!isOfflineSeriesDecided(snapshot) && steps < 20_000) {
          const commandId = `p${steps++}`;
          const choice = random() < 0.7 ? pickOfflineCommandChoice(offlineLegalCommandChoices(snapshot), random) : undefined;
          const sent = choice === undefined ? arbitraryCommand(snapshot, random, commandId) : offlineCommandFor(snapshot, choice, commandId);
          const transition = engine.dispatch(sent.snapshot, sent.command);
          checkTransition(sent.snapshot, sent.command, transition);
          if (transition.rejectionCode === null && transition.snapshot !== sent.snapshot) snapshot = transition.snapshot;
        }

        const needed = Math.trunc(bootstrap.bestOf / 2) + 1;
        const { teamAWins, teamBWins } = snapshot.series;
        expect(Math.max(teamAWins, teamBWins)).toBe(needed);
        expect(Math.min(teamAWins, teamBWins)).toBeLessThan(needed);
        expect(snapshot.allowedCommands.size).toBe(0);
        for (const type of offlineMatchCommandTypes) {
          const sent = offlineCommandFor(snapshot, { type, actorPlayerId: snapshot.players[0].playerId }, "after-end");
          checkTransition(sent.snapshot, sent.command, engine.dispatch(sent.snapshot, sent.command));
        }
      }),
      { numRuns: 30 },
    );
  });
});
