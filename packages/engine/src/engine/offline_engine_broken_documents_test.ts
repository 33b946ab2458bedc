/*
 * Feeds the reducer engine snapshots whose hand, players, series and score have had fields
 * overwritten with values of the wrong kind. A base snapshot is damaged section by section and
 * rebuilt, then one command is dispatched on it. No particular answer is expected, only a
 * consistent one: the input handed back with no events, or a new snapshot one revision on. An
 * exception from the engine fails the property by itself.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { offlineMatchCommandTypes } from "../protocol/offline_match_command_type";
import type {
  OfflineHandDocument,
  OfflinePlayerDocument,
  OfflineScoreDocument,
  OfflineSeriesDocument,
} from "../protocol/offline_match_documents";
import { OfflineMatchSnapshot } from "../protocol/offline_match_snapshot";
import { offlineSnapshotFixture } from "../testing/offline_snapshot_fixture";
import { OfflineMatchReducerEngine } from "./offline_match_reducer_engine";

const engine = new OfflineMatchReducerEngine();
/**
 * The hands are uneven, one of them empty, and a truco request awaits its answer, so commands that
 * reply to a call have something to act on.
 */
const base = offlineSnapshotFixture({
  hands: [["as_de_paus", "rei_de_copas"], ["dois_de_ouros"], ["sete_de_paus"], []],
  hand: { roundNumber: 2, trucoStatus: "requested", trucoRequesterPlayerId: "offline-player-2", trucoResponderPlayerId: "offline-player-1" },
});

/** Any value a damaged or foreign document might hold in place of the right one. */
const junk = fc.oneof(
  fc.constant(undefined),
  fc.constant(null),
  fc.boolean(),
  fc.integer({ min: -3, max: 14 }),
  fc.double(),
  fc.constantFrom("", "teamA", "offline-player-1", "offline-player-2", "as_de_paus", "requested", "handEndPending", "truco_callout_pending", "series_outcome_pending", "paulistaMaoDeOnze"),
  fc.array(fc.oneof(fc.string(), fc.integer(), fc.constant(null)), { maxLength: 3 }),
  fc.dictionary(fc.constantFrom("playerId", "cardId", "teamId", "isLocal", "presentationWindowState"), fc.oneof(fc.string(), fc.boolean())),
);

/**
 * Overwrites up to six existing keys and leaves the rest intact. No key is removed: a missing
 * field is imitated by the junk value undefined.
 */
function damaged(document: object) {
  const keys = Object.keys(document);
  return fc.dictionary(fc.constantFrom(...keys), junk, { maxKeys: 6 }).map((changes) => ({ ...document, ...changes }));
}

describe("the engine on damaged snapshots", () => {
  it("answers every command without raising, refusing with the input or applying one revision later", () => {
    fc.assert(
      fc.property(
        damaged(base.hand),
        fc.array(fc.oneof(damaged(base.players[0]), junk), { maxLength: 5 }),
        damaged(base.series),
        damaged(base.score),
        fc.constantFrom(...offlineMatchCommandTypes),
        fc.constantFrom("offline-player-1", "offline-player-2", "", "nobody"),
        fc.oneof(fc.constant(undefined), fc.dictionary(fc.constantFrom("cardId", "isHidden", "value", "opinions"), junk)),
        (hand, players, series, score, type, actorPlayerId, payload) => {
          // Damaged players all derive from the first seat, so the list may repeat an id, hold
          // non-documents or be empty. The command list names the type being sent, so that list
          // gives no reason to refuse it.
          const snapshot = new OfflineMatchSnapshot({
            ...base,
            hand: hand as unknown as OfflineHandDocument,
            players: players as unknown as OfflinePlayerDocument[],
            series: series as unknown as OfflineSeriesDocument,
            score: score as unknown as OfflineScoreDocument,
            allowedCommands: [type],
          });
          const transition = engine.dispatch(snapshot, { commandId: "d", expectedRevision: 1, type, actorPlayerId, payload });
          // The same snapshot without a rejection code is a valid answer too, and it must be just
          // as free of events.
          if (transition.rejectionCode !== null || transition.snapshot === snapshot) {
            expect(transition.snapshot).toBe(snapshot);
            expect(transition.events).toEqual([]);
          } else {
            expect(transition.snapshot.snapshotRevision).toBe(2);
            expect(transition.snapshot.lastAppliedCommandId).toBe("d");
          }
        },
      ),
      { numRuns: 400 },
    );
  });
});
