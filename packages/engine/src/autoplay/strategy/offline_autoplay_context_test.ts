/*
 * Checks what a context derives from a snapshot and how the hand evaluator scores the cards it
 * ranks. The tests build a table, read it as one seat, then look at card order, the table leader,
 * the cheapest winning card, must-win rounds and the score getters. Even seats are teamA and odd
 * seats teamB, so the chosen seat decides which side counts as the actor's.
 */
import { describe, expect, it } from "vitest";
import { autoplayTestSnapshot, seatId } from "../offline_autoplay_test_snapshot";
import { OfflineAutoplayContext } from "./offline_autoplay_context";
import { OfflineAutoplayHandEvaluator } from "./offline_autoplay_hand_evaluator";

const cardsOf = (cards: readonly { cardId: string }[]) => cards.map((card) => card.cardId);

/**
 * Seat 1 is the default actor, a teamB bot. Tests that need the human or teamA pass a seat, and
 * `hands` must then hold that actor's cards at the same index.
 */
function contextOf(table: Parameters<typeof autoplayTestSnapshot>[0], seat = 1): OfflineAutoplayContext {
  const snapshot = autoplayTestSnapshot(table);
  return OfflineAutoplayContext.build({ actorPlayerId: seatId(seat), profile: "medium", snapshot });
}

describe("OfflineAutoplayContext and the hand score", () => {
  it("ranks a manilha above a three although it scores less", () => {
    // A seis vira makes the setes manilhas, which lifts sete_de_paus above the tres in playing
    // order.
    const context = contextOf({
      hands: [[], ["sete_de_paus", "tres_de_ouros", "quatro_de_espadas"]],
      hand: { viraCardId: "seis_de_copas" },
    });
    expect(cardsOf(context.handCardsAscending)).toEqual(["quatro_de_espadas", "tres_de_ouros", "sete_de_paus"]);
    expect(cardsOf(context.handCardsDescending)).toEqual(["sete_de_paus", "tres_de_ouros", "quatro_de_espadas"]);
    // The quatro scores 6, the tres 15 and the manilha 14, which gives 35. The last two reach the
    // strong-card mark of 9. Order and score disagree here because five points per tier do not
    // outweigh the value of a tres, so the score must not be used to rank cards.
    expect(OfflineAutoplayHandEvaluator.evaluate(context)).toEqual({
      total: 35,
      manilhaCount: 1,
      strongCardCount: 2,
      average: 35 / 3,
    });
  });

  it("scores an empty hand as nothing and has no card to offer", () => {
    const context = contextOf({ hands: [[], []] });
    // The average is set to 0 for an empty hand, since dividing 0 by 0 would give NaN.
    expect(OfflineAutoplayHandEvaluator.evaluate(context)).toEqual({
      total: 0,
      manilhaCount: 0,
      strongCardCount: 0,
      average: 0,
    });
    // With no opposing card on the table, the cheapest winner falls back to the weakest card,
    // which is null here too.
    expect([context.weakestCard, context.strongestCard, context.findMinimalWinningCard()]).toEqual([null, null, null]);
  });

  it("scores the clean deck on its shorter order", () => {
    const context = contextOf({
      hands: [[], ["tres_de_paus", "dama_de_ouros"]],
      hand: { deckType: "clean", viraCardId: "valete_de_copas" },
    });
    // tres is 6th of six (5 + 6), dama 1st (5 + 1); the vira makes rei the manilha.
    expect(OfflineAutoplayHandEvaluator.evaluate(context).total).toBe(17);
  });

  it("reads mistyped keys as their defaults", () => {
    const context = contextOf({
      hands: [[], ["tres_de_paus"]],
      hand: { roundNumber: "two", currentTrucoValue: null, trucoStatus: "maybe", specialHandType: 4, deckType: "" },
    });
    // A bad round number falls back to 1, and a bad truco value to the variant's own hand value,
    // also 1 here.
    expect([context.roundNumber, context.currentTrucoValue, context.trucoStatus, context.specialHandType]).toEqual([
      1,
      1,
      "inactive",
      "none",
    ]);
    // The fallback is the dirty deck, where the tres scores 5 + 10. On the clean deck it would
    // score only 5 + 6 = 11.
    expect(OfflineAutoplayHandEvaluator.evaluate(context).total).toBe(15);
  });
});

describe("OfflineAutoplayContext reading the table", () => {
  const hand = ["dama_de_ouros", "as_de_paus", "dois_de_copas"];

  it("finds the cheapest card that beats the opponent", () => {
    // With a "quatro" vira the cinco cards are manilhas, so the ace is an ordinary card above the king.
    const context = contextOf(
      {
        hands: [hand, ["rei_de_copas"]],
        hand: { viraCardId: "quatro_de_ouros", tableCards: [{ playerId: seatId(1), cardId: "rei_de_copas" }] },
      },
      0,
    );
    expect(context.strongestOpponentTableCard?.cardId).toBe("rei_de_copas");
    expect(context.leadingTableTeamId).toBe("teamB");
    // The search goes upward from the dama, which loses to the king, and stops at the ace, so the
    // dois stays in hand.
    expect(context.findMinimalWinningCard()?.cardId).toBe("as_de_paus");
  });

  // The dois is the best card in this hand and still falls short of a tres. Face down, the same
  // tres loses even to the dama, so the weakest card is enough.
  it.each([
    ["nothing in hand beats the card", false, null],
    ["a face-down card loses to every card", true, "dama_de_ouros"],
  ])("when %s", (_case, isHidden, expected) => {
    const tableCards = [{ playerId: seatId(1), cardId: "tres_de_espadas", isHidden }];
    const context = contextOf({ hands: [hand, []], hand: { viraCardId: "quatro_de_ouros", tableCards } }, 0);
    expect(context.findMinimalWinningCard()?.cardId ?? null).toBe(expected);
  });

  // Each team is first reduced to its best card, then the teams are compared. In the tie rows
  // seats 0 and 2 are both teamA: the rei does not replace teamA's dois, so dois meets dois and
  // nobody leads, while the tres does replace it and beats teamB's dois.
  it.each([
    ["an empty table", [], null],
    ["equal cards of two teams", [["tres_de_paus", 1], ["tres_de_copas", 2]], null],
    ["a stronger later card", [["rei_de_copas", 1], ["tres_de_copas", 2]], "teamA"],
    ["a tie a weaker card leaves", [["dois_de_paus", 0], ["dois_de_copas", 1], ["rei_de_ouros", 2]], null],
    ["a tie a stronger card breaks", [["dois_de_paus", 0], ["dois_de_copas", 1], ["tres_de_ouros", 2]], "teamA"],
  ] as const)("%s leads: %s", (_case, cards, expected) => {
    const tableCards = cards.map(([cardId, seat]) => ({ playerId: seatId(seat), cardId }));
    const context = contextOf({ hands: [[], [], [], []], hand: { tableCards } }, 3);
    expect(context.leadingTableTeamId).toBe(expected);
  });

  // A result of 1 is a win for teamA, 2 for teamB and 0 a tie. In round 2 only a won first round
  // leaves room to lose, but with no result recorded the answer is false. Round 3 is must-win
  // whatever came before.
  it.each([
    [1, [], false],
    [2, [], false],
    [2, [1], false],
    [2, [2], true],
    [2, [0], true],
    [3, [1, 2], true],
  ])("in round %i after %j the actor of teamA must win the round: %s", (roundNumber, roundResults, expected) => {
    const context = contextOf({ hands: [[], []], hand: { roundNumber, roundResults } }, 0);
    expect(context.mustWinRound).toBe(expected);
  });
});

describe("OfflineAutoplayContext getters", () => {
  // A team is on series point when one more win reaches trunc(bestOf / 2) + 1. Best of 5 needs 3,
  // so 2 wins qualify and 1 does not; best of 1 needs 1, so both teams start there.
  it.each([
    // bestOf, wins A-B, actor (teamB) on series point, opponent on series point
    [1, [0, 0], true, true],
    [3, [0, 0], false, false],
    [3, [1, 0], false, true],
    [5, [1, 2], true, false],
  ] as const)("best of %i at %j wins: series points %s / %s", (bestOf, wins, actor, opponent) => {
    const context = contextOf({ hands: [[], []], bestOf, wins });
    expect([context.actorTeamOnSeriesPoint, context.opponentTeamOnSeriesPoint]).toEqual([actor, opponent]);
  });

  it("puts each team's score and wins on the actor's side", () => {
    // The actor is on teamB, so its side reads the second number of each pair. Match point starts
    // at 10, which the opponent's 10 reaches and the actor's 9 does not.
    const context = contextOf({ hands: [[], []], score: [10, 9], wins: [0, 1] });
    expect(context.actorTeamIsA).toBe(false);
    const { actorTeamScore, opponentTeamScore, actorTeamWins, opponentTeamWins } = context;
    expect([actorTeamScore, opponentTeamScore, actorTeamWins, opponentTeamWins]).toEqual([9, 10, 1, 0]);
    expect([context.actorTeamOnMatchPoint, context.opponentTeamOnMatchPoint]).toEqual([false, true]);
  });

  // A partner is a bot whose team includes a person. The last row uses the same seat 2 as the
  // partner row, and only the missing human changes the result.
  it.each([
    ["the human", 0, 0, true, false],
    ["the human's partner", 2, 0, false, true],
    ["an opponent", 1, 0, false, false],
    ["a bot at a table with no human", 2, null, false, false],
  ] as const)("tells %s apart", (_who, seat, localSeat, isLocal, isPartner) => {
    const context = contextOf({ hands: [[], [], [], []], localSeat }, seat);
    expect([context.actorIsLocalPlayer, context.actorIsLocalPartner]).toEqual([isLocal, isPartner]);
  });

  it("gives an unknown actor no team", () => {
    const context = OfflineAutoplayContext.build({
      actorPlayerId: "nobody",
      profile: "hard",
      snapshot: autoplayTestSnapshot({ hands: [[], []] }),
    });
    // An id that matches no player gives an empty team id, and the partner check stops on that
    // before looking for people on the team.
    expect([context.actorTeamId, context.actorIsLocalPartner, context.handCardsAscending]).toEqual(["", false, []]);
    // The thresholds depend on the profile alone, so they load even for an actor who is not at the
    // table.
    expect(context.config.trucoRequestThreshold).toBe(25);
  });
});
