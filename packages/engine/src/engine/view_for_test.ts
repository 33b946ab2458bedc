/*
 * Compares what different viewers get from `viewFor` for the same snapshot: their own cards, the
 * others' counts, face-down plays, revealed partners and advice. Most cases take a four-seat
 * fixture with known hands and override only the part of the hand they are about. The last one
 * starts from a real deal and advances the engine into an iron hand, where even the owner must not
 * learn the cards.
 */
import { describe, expect, it } from "vitest";
import { OfflineMatchCommandType } from "../protocol/offline_match_command_type";
import type { OfflineHandDocument } from "../protocol/offline_match_documents";
import type { OfflineMatchBootstrap } from "../protocol/offline_match_bootstrap";
import { apply, offlineSnapshotFixture, seat } from "../testing/offline_snapshot_fixture";
import { findViewLeaks } from "./find_view_leaks";
import { OfflineMatchReducerEngine } from "./offline_match_reducer_engine";
import { viewFor } from "./view_for";

/**
 * The position in this list is the seat, and seats 0 and 2 play against 1 and 3. No card appears
 * twice, so a card id found in a view points to exactly one hand.
 */
const hands = [
  ["as_de_paus", "dois_de_copas"],
  ["quatro_de_copas", "cinco_de_espadas"],
  ["seis_de_ouros", "sete_de_copas"],
  ["rei_de_espadas", "valete_de_ouros"],
];

/**
 * Fields in `hand` replace the defaults, including the turn, because they are spread last. With
 * `revealed` set, all four players carry their full hand as revealed, more than any viewer may
 * see, so whatever is absent from a view was held back by `viewFor`.
 */
function fixture(hand: Partial<OfflineHandDocument> = {}, revealed = false) {
  const snapshot = offlineSnapshotFixture({
    hands,
    hand: { turnPlayerId: seat(0), ...hand },
    score: { teamA: 11, teamB: 4 },
    allowedCommands: [OfflineMatchCommandType.playCard, OfflineMatchCommandType.advancePresentationPhase],
  });
  if (!revealed) return snapshot;
  // The engine marks each partner's cards as revealed to the team deciding on its hand of 11.
  return snapshot.copyWith({
    players: snapshot.players.map((player) => ({ ...player, revealedHandCardIds: player.handCardIds })),
  });
}

describe("viewFor", () => {
  it("gives a seat its own cards and actions in wire form, the others as counts", () => {
    // The snapshot allows two commands, but the view offers only `play_card`: advancing the
    // presentation is not listed as an action of the seat.
    const view = viewFor(fixture({ presentationPhase: "roundEndPending" }), seat(0), { matchId: "m1", roomId: "r1", hostPlayerId: seat(2) });
    // Only the listed fields are compared. The stored phase `roundEndPending` must come out as
    // `round_end_pending`, and the score keys gain the suffix `Points`.
    expect(view).toMatchObject({
      matchId: "m1",
      roomId: "r1",
      localPlayerId: seat(0),
      score: { teamAPoints: 11, teamBPoints: 4 },
      hand: { localHandCardIds: hands[0], presentationPhase: "round_end_pending", allowedActions: ["play_card"] },
      allowedActions: ["play_card"],
    });
    // The viewer's own seat carries a count like the rest, and the host flag follows the
    // `hostPlayerId` passed in, not the viewer.
    expect(view.players.map((player) => [player.id, player.handCardCount, player.isHost])).toEqual([
      [seat(0), 2, false],
      [seat(1), 2, false],
      [seat(2), 2, true],
      [seat(3), 2, false],
    ]);
    // Searching the serialized view finds a card at any depth, even in a field that no test names.
    const text = JSON.stringify(view);
    // The slice leaves out seat 0, whose own cards are expected in the text.
    for (const card of hands.slice(1).flat()) expect(text).not.toContain(card);
    // This refuses the word anywhere in the text, whether as a key or inside a value.
    expect(text).not.toContain("seed");
  });

  it("keeps a face-down card's id for its owner alone", () => {
    const snapshot = fixture({
      roundNumber: 2,
      tableCards: [
        { playerId: seat(1), cardId: "tres_de_paus", isHidden: true },
        { playerId: seat(2), cardId: "rei_de_copas", isHidden: false },
      ],
    });
    // The owner of the face-down play still reads its id, so the blank is a matter of who looks
    // and not of the card alone.
    expect(viewFor(snapshot, seat(1)).hand.tableCards[0].cardId).toBe("tres_de_paus");
    // Seat 3 is the owner's partner and gets the blank as well. An id that belongs to no player
    // yields a masked view instead of an error. The blanked card keeps its place in the list, so
    // the open card stays second for everyone.
    for (const viewer of [seat(0), seat(2), seat(3), "outsider"]) {
      expect(viewFor(snapshot, viewer).hand.tableCards.map((card) => card.cardId)).toEqual(["", "rei_de_copas"]);
    }
  });

  // The expected lists are ordered by seat. In the first row seat 0 finds only the hand of seat 2;
  // its own entry stays empty, since a viewer's own cards travel in `localHandCardIds`.
  it.each([
    ["the deciding team sees its partners' cards", seat(0), true, [[], [], hands[2], []]],
    ["the other team sees none", seat(1), true, [[], [], [], []]],
    ["nobody sees any once the hand is decided", seat(0), false, [[], [], [], []]],
  ])("in a hand of 11, %s", (_name, viewer, pending, revealed) => {
    // The cards are marked as revealed in all three rows, so the viewer's team and the pending
    // decision alone make the difference. In the last row the same deciding team loses sight of
    // them once `specialHandDecisionPending` is false.
    const snapshot = fixture(
      { specialHandType: "paulistaMaoDeOnze", specialHandTeamId: "teamA", specialHandDecisionPending: pending },
      true,
    );
    expect(viewFor(snapshot, viewer).players.map((player) => player.revealedHandCardIds)).toEqual(revealed);
  });

  it("shows the answer on display as a callout and advice only to the adviser's team", () => {
    const snapshot = fixture({
      presentation: {
        presentationWindowState: "truco_callout_pending",
        officialTrucoEventCallout: { playerId: seat(1), eventType: "accept_truco", createdAtTick: 1 },
        opinionCallouts: [{ playerId: seat(2), opinionType: "decline", createdAtTick: 1 }],
        recordedOpinionPlayerIds: [seat(2)],
        activeCalloutRevision: 2,
      },
    });
    // Seat 0 shares a team with the adviser, seat 2, and so reads the advice. The answer
    // `accept_truco` from seat 1 is shown as `thumb_up`.
    expect(viewFor(snapshot, seat(0)).hand).toMatchObject({
      presentationCalloutType: "thumb_up",
      presentationCalloutPlayerId: seat(1),
      trucoOpinionByPlayerId: { [seat(2)]: "decline" },
    });
    // The other team gets an empty map, not an entry with its value blanked, so it cannot even
    // tell that advice was given.
    expect(viewFor(snapshot, seat(1)).hand.trucoOpinionByPlayerId).toEqual({});
  });

  it("names a blind person's own cards by their opaque ids only", () => {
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
    const first = new OfflineMatchReducerEngine().initialize(table);
    // Setting a finished hand with 11 points pending on each side reaches the iron hand with a
    // single command, without playing a match up to that score.
    const ending = first.copyWith({
      hand: { ...first.hand, presentationPhase: "handEndPending", pendingTeamAScore: 11, pendingTeamBScore: 11 },
    });
    const iron = apply(ending, "advancePresentationPhase", "ana");
    const view = viewFor(iron, "ana");
    expect(view.hand.specialHandType).toBe("paulista_mao_de_ferro");
    // The whole list is compared, so one real card id among the opaque ones would fail.
    expect(view.hand.localHandCardIds).toEqual(["hidden-2-1", "hidden-2-2", "hidden-2-3"]);
    expect(findViewLeaks(view, iron, "ana")).toEqual([]);
    // Puts the real ids back into the view of their own holder, ana, who is player 0.
    const seeing = { ...view, hand: { ...view.hand, localHandCardIds: iron.players[0].handCardIds } };
    // Three cards give three reports: in this hand the leak check counts a viewer's own cards as
    // hidden too.
    expect(findViewLeaks(seeing, iron, "ana")).toHaveLength(3);
  });
});
