/*
 * Plays whole random series on tables where people hold every seat and checks that the view built
 * for each player contains nothing `findViewLeaks` reports. `playSeries` drives the shared engine:
 * it initializes a table, picks a legal command, dispatches it and yields each snapshot in turn,
 * and the first test turns those into one view per player. The second test plants leaks in a view
 * by hand, which shows that the empty reports of the first come from a check able to find
 * something.
 */
import { describe, expect, it } from "vitest";
import type { OfflineMatchBootstrap } from "../protocol/offline_match_bootstrap";
import type { OfflineMatchSnapshot } from "../protocol/offline_match_snapshot";
import type { TrucoVariant } from "../rules/truco_variant";
import { offlineCommandOf, offlineLegalCommandChoices, pickOfflineCommandChoice } from "../testing/offline_legal_commands";
import { seededRandom } from "../testing/seeded_random";
import { findViewLeaks } from "./find_view_leaks";
import { OfflineMatchReducerEngine } from "./offline_match_reducer_engine";
import { isOfflineSeriesDecided } from "./offline_series_decided";
import { viewFor } from "./view_for";

const engine = new OfflineMatchReducerEngine();

/**
 * Builds a table with no local seat: `localSeatIndex` is -1 and `humanSeatIndexes` lists each
 * seat, so teams of 2 give people p0 to p3. The parity of the seed picks the deck, so seeds 11 and
 * 13 play the clean deck and 12 the dirty one, and each row of the first test covers both.
 */
function onlineTable(variant: TrucoVariant, teamSize: number, seed: number): OfflineMatchBootstrap {
  const seats = teamSize * 2;
  return {
    variant,
    bestOf: 3,
    teamSize,
    deckType: seed % 2 === 0 ? "dirty" : "clean",
    localSeatIndex: -1,
    humanSeatIndexes: Array.from({ length: seats }, (_, seat) => seat),
    seats: Array.from({ length: seats }, (_, seat) => ({ playerId: `p${seat}`, displayName: `Pessoa ${seat}` })),
    tableKind: "online",
    seed,
  };
}

/** Every snapshot of one random series, first to last. */
function* playSeries(bootstrap: OfflineMatchBootstrap): Generator<OfflineMatchSnapshot> {
  // The table and the choice of moves draw on the same seed, so one number identifies the series
  // when a row fails.
  const random = seededRandom(bootstrap.seed);
  let snapshot = engine.initialize(bootstrap);
  // The opening snapshot goes out before a command is sent, so the deal itself is checked too.
  yield snapshot;
  // Only a decided series ends the loop; `step` is no limit and merely gives the commands distinct
  // ids, c0, c1 and so on.
  for (let step = 0; !isOfflineSeriesDecided(snapshot); step++) {
    const choice = pickOfflineCommandChoice(offlineLegalCommandChoices(snapshot), random);
    // An undecided series without a move has to fail here. Ending quietly would let a stalled
    // table pass with only part of its series checked.
    if (choice === undefined) throw new Error("no seat had a move before the series ended");
    const transition = engine.dispatch(snapshot, offlineCommandOf(snapshot, choice, `c${step}`));
    if (transition.rejectionCode !== null) throw new Error(`legal move refused: ${transition.rejectionCode}`);
    snapshot = transition.snapshot;
    yield snapshot;
  }
}

describe("viewFor over whole series with people at every seat", () => {
  it.each([
    ["paulista", 1],
    ["paulista", 2],
    ["mineiro", 2],
    ["paulista", 3],
    ["mineiro", 3],
  ] as const)("never shows a seat of a %s table with teams of %i what it must not see", (variant, teamSize) => {
    // Both counters run over all three seeds of a row, so it is enough that one of the series
    // shows the situation.
    let revealedViews = 0;
    let maskedCards = 0;
    for (const seed of [11, 12, 13]) {
      for (const snapshot of playSeries(onlineTable(variant, teamSize, seed))) {
        // The same snapshot is viewed once per player, so teams of 3 give six views of it.
        for (const player of snapshot.players) {
          const view = viewFor(snapshot, player.playerId);
          expect(findViewLeaks(view, snapshot, player.playerId)).toEqual([]);
          // This counts views, at most one for each player and snapshot, however many cards are
          // revealed in it.
          if (view.players.some((seat) => seat.revealedHandCardIds.length > 0)) revealedViews += 1;
          // A face-down card counts only when its id is blank, because its owner's view keeps the
          // id. The same card is counted again for each other viewer and each snapshot in which it
          // lies on the table.
          maskedCards += view.hand.tableCards.filter((card) => card.isHidden && card.cardId === "").length;
        }
      }
    }
    // The series must really have shown partners' cards and face-down plays, or the check proves nothing.
    if (teamSize > 1) expect(revealedViews).toBeGreaterThan(0);
    // This also applies to teams of one, where there is no partner to reveal cards but face-down
    // plays still occur.
    expect(maskedCards).toBeGreaterThan(0);
  });

  it("finds a hidden card, the seed and a revealed hand where they do not belong", () => {
    // Destructuring takes the first yielded snapshot and closes the generator, so no command is
    // dispatched here.
    const [snapshot] = playSeries(onlineTable("paulista", 2, 5));
    const view = viewFor(snapshot, "p0");
    const opponentCard = snapshot.players[1].handCardIds[0];
    // Two changes produce the three reports below. The copied seed gives one; the card of p1
    // placed under p2 gives two, since it is a card p0 must not see and also a revealed hand while
    // no team is deciding.
    const doctored = {
      ...view,
      seed: snapshot.seed,
      players: view.players.map((seat, index) => (index === 2 ? { ...seat, revealedHandCardIds: [opponentCard] } : seat)),
    };
    // The comparison is exact, so the wording and the order of the reports matter as well as their
    // number.
    expect(findViewLeaks(doctored, snapshot, "p0")).toEqual([
      `view.players[2].revealedHandCardIds[0]: hidden card ${opponentCard}`,
      "view.seed: secret key",
      "view.players[p2]: revealed cards outside the team's decision",
    ]);
  });
});
