import {
  type OfflineMatchBootstrap,
  OfflineAutoplayProfile,
  OfflineMatchReducerEngine,
  handCardIdsFor,
} from "@zandoro/engine";
import { describe, expect, it } from "vitest";
import { standInFor } from "./stand_in_for";

const engine = new OfflineMatchReducerEngine();
const standIn = standInFor(OfflineAutoplayProfile.medium);

/** The first state of the next hand after a hand that leaves both teams at 11: an iron hand. */
function ironHand() {
  const table: OfflineMatchBootstrap = {
    variant: "paulista",
    bestOf: 1,
    teamSize: 1,
    deckType: "dirty",
    localSeatIndex: -1,
    humanSeatIndexes: [0, 1],
    seats: [{ playerId: "ana" }, { playerId: "bia" }],
    tableKind: "online",
    seed: 31,
  };
  const first = engine.initialize(table);
  // Only the end of the first hand is forged: both pending scores are set to 11, and the engine
  // itself then makes the next hand by advancing the phase.
  const ending = first.copyWith({
    hand: { ...first.hand, presentationPhase: "handEndPending", pendingTeamAScore: 11, pendingTeamBScore: 11 },
  });
  const command = { commandId: "c1", expectedRevision: ending.snapshotRevision, type: "advancePresentationPhase", actorPlayerId: "ana", payload: {} } as const;
  return engine.dispatch(ending, command).snapshot;
}

describe("a bot standing in for a person", () => {
  it("plays a blind person's card by the opaque id the engine takes from that seat", () => {
    const iron = ironHand();
    const turn = iron.hand.turnPlayerId;
    const decision = standIn.decide(iron, turn);
    expect(decision?.type).toBe("playCard");
    // `handCardIdsFor` gives the ids as this seat sees them, which in a blind hand differ from the
    // ones in the snapshot's players.
    expect(handCardIdsFor(iron, turn)).toContain(decision?.payload.cardId);
    const transition = engine.dispatch(iron, {
      commandId: "c2",
      expectedRevision: iron.snapshotRevision,
      type: "playCard",
      actorPlayerId: turn,
      payload: decision?.payload ?? {},
    });
    expect(transition.rejectionCode).toBeNull();
  });
});
