/*
 * Plays whole series at random tables and checks rules that must hold after any command, instead
 * of comparing with fixed results. Each step lists the legal choices, tries the bots on the side,
 * then dispatches either a legal choice or an arbitrary command, and the snapshot moves on only
 * when the engine applied it. Both the table and the walk come from generated seeds, so a failing
 * series can be replayed. Once a series is decided, the engine must refuse whatever any seat still
 * sends.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { OfflineMatchBootstrap } from "../protocol/offline_match_bootstrap";
import type { OfflineMatchCommand } from "../protocol/offline_match_command";
import { offlineMatchCommandTypes } from "../protocol/offline_match_command_type";
import { MatchNextStepKind } from "../protocol/match_next_step";
import { OfflineBasicAutoplayPolicy } from "../autoplay/offline_basic_autoplay_policy";
import { isHumanPlayer } from "../rules/offline_table_people";
import { planNextStep } from "./plan_next_step";
import type { OfflineMatchSnapshot } from "../protocol/offline_match_snapshot";
import type { OfflineMatchTransition } from "../protocol/offline_match_transition";
import { offlineCommandOf, offlineLegalCommandChoices, pickOfflineCommandChoice } from "../testing/offline_legal_commands";
import { seededRandom } from "../testing/seeded_random";
import { allowedCommandsFor } from "./allowed_commands_for";
import { OfflineMatchDeckFactory } from "./offline_match_deck_factory";
import { OfflineMatchReducerEngine } from "./offline_match_reducer_engine";
import { isOfflineSeriesDecided } from "./offline_series_decided";

const engine = new OfflineMatchReducerEngine();

/**
 * Any table: both variants and decks, 1x1 to 3x3, one to six people. An offline table seats its one
 * person on this device; an online one seats people by their public ids and has no local seat.
 */
const bootstrapArbitrary = fc
  .record({
    variant: fc.constantFrom("paulista", "mineiro" as const),
    bestOf: fc.constantFrom(1, 3, 5),
    teamSize: fc.integer({ min: 1, max: 3 }),
    deckType: fc.constantFrom("dirty", "clean"),
    online: fc.boolean(),
    seatPicks: fc.uniqueArray(fc.integer({ min: 0, max: 5 }), { minLength: 1, maxLength: 6 }),
    seed: fc.integer(),
  })
  .map(({ online, seatPicks, ...table }): OfflineMatchBootstrap => {
    const seats = 2 * table.teamSize;
    // Folding the picks onto the table can make them collide, hence the set: with two seats, picks
    // 4, 1 and 3 become 0, 1 and 1, leaving seats 0 and 1. At least one person remains because at
    // least one pick is drawn.
    const people = [...new Set(seatPicks.map((pick) => pick % seats))];
    if (!online) return { ...table, localSeatIndex: people[0], seed: table.seed };
    // Seat -1 matches no index, so no player is marked local and the people come from
    // humanSeatIndexes alone. The ids run 3, 10, 17 and so on, so code that mistakes an id for a
    // seat number would show up.
    return {
      ...table,
      localSeatIndex: -1,
      humanSeatIndexes: people,
      seats: Array.from({ length: seats }, (_, seat) => ({ playerId: `public-${seat * 7 + 3}`, displayName: `Pessoa ${seat}` })),
      tableKind: "online",
    };
  });

/** A command any seat might send, legal or not: what a confused bot, a stale screen or a cheat could produce. */
function arbitraryCommand(snapshot: OfflineMatchSnapshot, random: () => number, commandId: string): OfflineMatchCommand {
  const pick = <T,>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  // Tables have at most six seats, so offline-player-9 is never seated.
  const actors = [...snapshot.players.map((player) => player.playerId), "", "offline-player-9"];
  const cards = [...snapshot.players.flatMap((player) => player.handCardIds), "sete_de_ouros", ""];
  // The payload is drawn without regard to the command type, so most pairings do not fit together.
  // The values include fractions and the opinions include a bare number and a plain text, to reach
  // the payload reading as well as the rules.
  const payload = pick([
    undefined,
    { cardId: pick(cards), isHidden: random() < 0.3 },
    { value: pick([0, 2, 3, 4, 6, 9, 12, 13, 2.5]) },
    { opinions: [{ playerId: pick(actors), opinionType: pick(["accept", "decline", "raise", "other"]) }, 7] },
    { opinions: "accept" },
  ]);
  // About one command in ten names the previous revision and must be refused as stale.
  return {
    commandId,
    expectedRevision: snapshot.snapshotRevision - (random() < 0.1 ? 1 : 0),
    type: pick(offlineMatchCommandTypes),
    actorPlayerId: pick(actors),
    payload,
  };
}

/**
 * Repeated cards are kept in the list, because the caller finds duplicates by comparing its length
 * with that of a set.
 */
function cardsInPlay(snapshot: OfflineMatchSnapshot): string[] {
  const vira = snapshot.hand.viraCardId;
  return [
    ...snapshot.players.flatMap((player) => player.handCardIds),
    ...snapshot.hand.tableCards.map((card) => card.cardId),
    ...(vira === null ? [] : [vira]),
  ];
}

/**
 * Recurses through the values of objects and lists, so one unfrozen nested document makes the
 * whole answer false.
 */
function isDeepFrozen(value: unknown): boolean {
  if (value === null || typeof value !== "object") return true;
  return Object.isFrozen(value) && Object.values(value).every(isDeepFrozen);
}

/**
 * Holds one transition to the rules for its kind: refused, left untouched or applied. The first
 * two return early, so everything after them concerns applied commands only.
 */
function checkTransition(before: OfflineMatchSnapshot, command: OfflineMatchCommand, transition: OfflineMatchTransition) {
  const after = transition.snapshot;
  const offered =
    command.expectedRevision === before.snapshotRevision && allowedCommandsFor(before, command.actorPlayerId).has(command.type);
  // This runs one way only: an offered command may still be refused, for instance over its
  // payload, but one that is not offered must be.
  if (!offered) expect(transition.rejectionCode).not.toBeNull();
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
  // Hands and other seat fields may change, but who sits where, under which name, and whether it
  // is a person must survive every command, new deals included.
  expect(after.players.map(({ playerId, displayName, isHuman }) => [playerId, displayName, isHuman])).toEqual(
    before.players.map(({ playerId, displayName, isHuman }) => [playerId, displayName, isHuman]),
  );

  const cards = cardsInPlay(after);
  // A card held twice, or both in a hand and on the table, makes the set smaller than the list.
  expect(new Set(cards).size).toBe(cards.length);
  const deck = new Set(OfflineMatchDeckFactory.build(after.hand.deckType));
  expect(cards.filter((card) => !deck.has(card))).toEqual([]);

  // Scores are compared only within one match. A step that completes a match, or starts from the
  // pending series outcome, is exempt, since the score need not carry over there.
  const matchGoesOn =
    after.series.completedMatchWinners.length === before.series.completedMatchWinners.length &&
    before.hand.presentation.presentationWindowState !== "series_outcome_pending";
  if (matchGoesOn) {
    expect(after.score.teamA).toBeGreaterThanOrEqual(before.score.teamA);
    expect(after.score.teamB).toBeGreaterThanOrEqual(before.score.teamB);
  }
}

const ruleBasedBots = new OfflineBasicAutoplayPolicy("hard");
// The master thinks rather than compares scores, at hundreds of times the cost: it plays every third series.
const masterBots = new OfflineBasicAutoplayPolicy("master");

/** Whatever the bots would do here is a move their seat is offered, and the engine takes it. */
function checkBotMove(snapshot: OfflineMatchSnapshot, withMaster: boolean) {
  // Each policy is asked about the same snapshot, and the resulting transitions are dropped, so
  // these trials do not move the series along.
  for (const bots of withMaster ? [ruleBasedBots, masterBots] : [ruleBasedBots]) {
    if (planNextStep(snapshot, bots).kind !== MatchNextStepKind.botCommand) return;
    const decision = bots.chooseDecision(snapshot);
    if (decision === null) continue;
    expect(isHumanPlayer(snapshot.players.find((player) => player.playerId === decision.actorPlayerId))).toBe(false);
    expect(allowedCommandsFor(snapshot, decision.actorPlayerId).has(decision.type)).toBe(true);
    const command = offlineCommandOf(snapshot, decision, "bot");
    expect(engine.dispatch(snapshot, command).rejectionCode).toBeNull();
  }
}

describe("the engine over random series", () => {
  it("refuses every move a seat is not offered, applies every offered one and every bot's, and every series ends", () => {
    let series = 0;
    fc.assert(
      fc.property(bootstrapArbitrary, fc.integer(), (bootstrap, walkSeed) => {
        // The counter lives outside the property, so runs 0, 3, 6 and so on include the master.
        const withMaster = series++ % 3 === 0;
        const random = seededRandom(walkSeed);
        let snapshot = engine.initialize(bootstrap);
        let steps = 0;
        // The step limit keeps a series that never ends from hanging the test; a walk cut off
        // there still has to pass the win count below.
        while (!isOfflineSeriesDecided(snapshot) && steps < 20_000) {
          const commandId = `p${steps++}`;
          const choices = offlineLegalCommandChoices(snapshot);
          // An undecided series with no legal choice would be stuck.
          expect(choices.length).toBeGreaterThan(0);
          checkBotMove(snapshot, withMaster);
          // Roughly seven steps in ten are legal, which brings the series to its end; the others
          // probe the refusals along the way.
          const choice = random() < 0.7 ? pickOfflineCommandChoice(choices, random) : undefined;
          const command = choice === undefined ? arbitraryCommand(snapshot, random, commandId) : offlineCommandOf(snapshot, choice, commandId);
          const transition = engine.dispatch(snapshot, command);
          checkTransition(snapshot, command, transition);
          if (choice !== undefined) expect(transition.rejectionCode).toBeNull();
          // After a refusal the next step starts from the same snapshot with a new command id.
          if (transition.rejectionCode === null && transition.snapshot !== snapshot) snapshot = transition.snapshot;
        }

        // The majority of the matches: best of 1 needs 1, best of 3 needs 2, best of 5 needs 3.
        const needed = Math.trunc(bootstrap.bestOf / 2) + 1;
        const { teamAWins, teamBWins } = snapshot.series;
        expect(Math.max(teamAWins, teamBWins)).toBe(needed);
        expect(Math.min(teamAWins, teamBWins)).toBeLessThan(needed);
        for (const { playerId } of snapshot.players) {
          expect(allowedCommandsFor(snapshot, playerId).size).toBe(0);
          for (const type of offlineMatchCommandTypes) {
            // No seat is offered anything by now, so checkTransition demands a rejection for each
            // type.
            const command = offlineCommandOf(snapshot, { type, actorPlayerId: playerId }, "after-end");
            checkTransition(snapshot, command, engine.dispatch(snapshot, command));
          }
        }
      }),
      { numRuns: 30 },
    );
  }, 60_000);
});
