/*
 * Deals hands through the real engine and checks which ids a seat gets for its own cards and which
 * ids `playCard` accepts back. The opaque ids are compared with the real ids in the snapshot, so
 * both directions of the mapping are covered. The second group holds the cases where one condition
 * of a blind iron hand is missing and real ids must come back.
 */
import { describe, expect, it } from "vitest";
import type { OfflineMatchBootstrap } from "../protocol/offline_match_bootstrap";
import type { OfflineMatchSnapshot } from "../protocol/offline_match_snapshot";
import { apply, send } from "../testing/offline_snapshot_fixture";
import { handCardIdsFor, isBlindIronHand } from "./hand_card_ids_for";
import { OfflineMatchReducerEngine } from "./offline_match_reducer_engine";

const engine = new OfflineMatchReducerEngine();
/**
 * Seat 0 is the only person and no seat is local; the fixed seed makes each run deal the same
 * cards.
 */
const online: OfflineMatchBootstrap = {
  variant: "paulista",
  bestOf: 1,
  teamSize: 1,
  deckType: "dirty",
  localSeatIndex: -1,
  humanSeatIndexes: [0],
  seats: [{ playerId: "p-ana" }, { playerId: "bot" }],
  tableKind: "online",
  seed: 31,
};

/** The hand the engine deals after a hand that leaves the scores at `teamA`–`teamB`. */
function handAfter(bootstrap: OfflineMatchBootstrap, teamA: number, teamB: number): OfflineMatchSnapshot {
  // Setting the pending scores by hand saves playing a hand out. Advancing the pause then applies
  // them and deals hand 2, which is why the ids below begin with "hidden-2-".
  const first = engine.initialize(bootstrap);
  const ending = first.copyWith({
    hand: { ...first.hand, presentationPhase: "handEndPending", pendingTeamAScore: teamA, pendingTeamBScore: teamB },
  });
  return apply(ending, "advancePresentationPhase", first.players[1].playerId);
}

describe("a person's own cards in an iron hand at an online table", () => {
  // The bot leads the second hand; then it is the person's turn.
  const dealt = handAfter(online, 11, 11);
  const iron = apply(dealt, "playCard", "bot", { payload: { cardId: dealt.players[1].handCardIds[0] } });
  const [ana, bot] = iron.players;
  // Taken before she plays, so later checks can compare against all three places.
  const shown = handCardIdsFor(iron, ana.playerId);

  it("go by opaque ids of this hand, while a bot's cards keep their ids", () => {
    expect(isBlindIronHand(iron)).toBe(true);
    expect(iron.hand.specialHandType).toBe("paulistaMaoDeFerro");
    expect(shown).toEqual(["hidden-2-1", "hidden-2-2", "hidden-2-3"]);
    expect(handCardIdsFor(iron, bot.playerId)).toEqual(bot.handCardIds);
  });

  it("are played by those ids, the others keeping theirs", () => {
    // The round ends on this card; its pause keeps the table as played.
    const played = apply(iron, "playCard", ana.playerId, { payload: { cardId: shown[1] } });
    // The table holds the real id: "hidden-2-2" stands for place 2, index 1, of the dealt hand.
    expect(played.hand.tableCards[1]).toEqual({ playerId: ana.playerId, cardId: ana.handCardIds[1], isHidden: false });
    expect(played.players[0].handCardIds).toEqual([ana.handCardIds[0], ana.handCardIds[2]]);
    // Places come from the dealt hand, not from the cards left, so the third card stays
    // "hidden-2-3" instead of moving up to "hidden-2-2".
    expect(handCardIdsFor(played, ana.playerId)).toEqual([shown[0], shown[2]]);
  });

  it.each([
    { name: "the card's own id", cardId: () => ana.handCardIds[0] },
    { name: "an id of no place in the hand", cardId: () => "hidden-2-4" },
    { name: "an id of another hand", cardId: () => "hidden-1-1" },
  ])("refuse $name, so nobody can probe their hand", ({ cardId }) => {
    const transition = send(iron, "playCard", ana.playerId, { payload: { cardId: cardId() } });
    expect(transition.rejectionCode).toBe("card_not_available");
    // `toBe` demands the very same snapshot object, so a refused guess changes nothing.
    expect(transition.snapshot).toBe(iron);
  });

  it("say nothing about the cards: another deal shows the same ids for other cards", () => {
    const otherDeal = handAfter({ ...online, seed: 32 }, 11, 11);
    expect(handCardIdsFor(otherDeal, ana.playerId)).toEqual(shown);
    expect(otherDeal.players[0].handCardIds).not.toEqual(ana.handCardIds);
  });
});

describe("cards that keep their own ids", () => {
  it.each([
    { name: "an iron hand offline", snapshot: () => handAfter({ ...online, tableKind: "offline", localSeatIndex: 0 }, 11, 11) },
    { name: "a hand of 11 online", snapshot: () => handAfter(online, 11, 4) },
    { name: "a plain hand online", snapshot: () => handAfter(online, 3, 4) },
  ])("in $name", ({ snapshot }) => {
    // Built inside the test, so the engine deals only when the case runs.
    const table = snapshot();
    expect(isBlindIronHand(table)).toBe(false);
    const person = table.players[0];
    expect(handCardIdsFor(table, person.playerId)).toEqual(person.handCardIds);
  });

  it("none for an id not at the table", () => {
    expect(handCardIdsFor(handAfter(online, 11, 11), "nobody")).toEqual([]);
  });
});
