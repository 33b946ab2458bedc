/*
 * Covers the path of a finished round: reading its result code, finding which cards took it, and
 * gathering it into the hand's history. The first two are plain functions checked case by case.
 * The history keeps state between calls, so its test walks one instance through successive table
 * states and then into the next hand.
 */
import { describe, expect, it } from "vitest";
import { MatchPresentationPhase } from "../../domain/entities/match_presentation_phase";
import { fakeTableState } from "../test_support/fake_match_session";
import { MatchRoundHistory } from "./match_round_history";
import { finishedRoundResultCode, resolveMatchRoundWinningCards } from "./match_round_winner";

/**
 * Builds table cards from short tuples. The player id doubles as the name, and a card lies face up
 * unless the third item is true.
 */
const played = (...cards: Array<[string, string, boolean?]>) => cards.map(([playerId, cardId, isHidden = false]) => ({ playerId, playerName: playerId, cardId, isHidden }));

describe("resolveMatchRoundWinningCards", () => {
  // Four players: "me" and bot2 are team A, bot1 and bot3 team B; the vira makes twos the manilhas.
  const table = fakeTableState({ playerCount: 4, viraCardId: "as_de_copas" });
  // The code first narrows the cards to the winning team, then the strongest of those is marked.
  // Code 1 leaves me and bot2, so the three at index 0 beats the four. Code 0 names no team, so
  // all four cards compete and the two equal threes give 0 and 1. With the three face down, bot2's
  // four at index 2 takes the round.
  it.each([
    { name: "the strongest card of the winning team", cards: played(["me", "tres_de_copas"], ["bot1", "rei_de_paus"], ["bot2", "quatro_de_ouros"], ["bot3", "sete_de_paus"]), code: 1, winners: [0], isTie: false },
    { name: "a manilha over a three", cards: played(["me", "tres_de_copas"], ["bot1", "dois_de_ouros"], ["bot2", "quatro_de_ouros"], ["bot3", "sete_de_paus"]), code: 2, winners: [1], isTie: false },
    { name: "both cards of a tie", cards: played(["me", "tres_de_copas"], ["bot1", "tres_de_paus"], ["bot2", "quatro_de_ouros"], ["bot3", "sete_de_paus"]), code: 0, winners: [0, 1], isTie: true },
    { name: "never a face-down card", cards: played(["me", "tres_de_copas", true], ["bot1", "rei_de_paus"], ["bot2", "quatro_de_ouros"], ["bot3", "sete_de_paus"]), code: 1, winners: [2], isTie: false },
  ])("marks $name", ({ cards, code, winners, isTie }) => {
    const result = resolveMatchRoundWinningCards({ cards, resultCode: code, state: table });
    // A Set spreads in insertion order, which here is playing order, so the winners can be
    // compared as a list.
    expect([...result.indexes]).toEqual(winners);
    expect(result.isTie).toBe(isTie);
  });
});

describe("finishedRoundResultCode", () => {
  const full = played(["me", "tres_de_copas"], ["bot1", "rei_de_paus"]);
  // In the last case an earlier result, 1, is present and the table is pausing. Only the count of
  // cards, one for a table of more players, keeps that old result from being taken for the
  // unfinished round's.
  it.each([
    { name: "the pause after a round", fields: { presentationPhase: MatchPresentationPhase.roundEndPending, tableCards: full, roundResults: [2] }, code: 2 },
    { name: "a round still being played", fields: { tableCards: full.slice(0, 1), roundResults: [] }, code: undefined },
    { name: "a hand ended by a refused call mid-round", fields: { presentationPhase: MatchPresentationPhase.handEndPending, tableCards: full.slice(0, 1), roundResults: [1] }, code: undefined },
  ])("is $code during $name", ({ fields, code }) => {
    expect(finishedRoundResultCode(fakeTableState(fields))).toBe(code);
  });
});

describe("MatchRoundHistory", () => {
  it("keeps each finished round of the hand and starts over with the next hand", () => {
    const history = new MatchRoundHistory();
    const first = played(["me", "tres_de_copas"], ["bot1", "rei_de_paus"]);
    const second = played(["bot1", "quatro_de_paus"], ["me", "cinco_de_copas"]);
    // A round in play, the pause on its last card, the cleared table, then the pause on the second
    // round. The second round is a tie, whose code 0 must still count as a result.
    const states = [
      fakeTableState({ handNumber: 2, roundNumber: 1, tableCards: first.slice(0, 1) }),
      fakeTableState({ handNumber: 2, roundNumber: 2, presentationPhase: MatchPresentationPhase.roundEndPending, tableCards: first, roundResults: [1] }),
      fakeTableState({ handNumber: 2, roundNumber: 2, tableCards: [], roundResults: [1] }),
      fakeTableState({ handNumber: 2, roundNumber: 3, presentationPhase: MatchPresentationPhase.roundEndPending, tableCards: second, roundResults: [1, 0] }),
    ];
    // Updating comes before reading, because earlierRounds returns nothing for a hand number the
    // history has not yet taken in.
    const earlier = states.map((state) => {
      history.update(state);
      return history.earlierRounds(state).map((round) => [round.index, round.resultCode, round.cards.map((card) => card.cardId).join(",")]);
    });
    // The first round is stored during its own pause but stays out of the list while its cards lie
    // on the table. It appears once they are cleared. In the last state the second round is held
    // back the same way, so only index 0 shows.
    expect(earlier).toEqual([[], [], [[0, 1, "tres_de_copas,rei_de_paus"]], [[0, 1, "tres_de_copas,rei_de_paus"]]]);

    const nextHand = fakeTableState({ handNumber: 3, roundNumber: 1 });
    // The changed hand number empties the stored rounds.
    history.update(nextHand);
    expect(history.earlierRounds(nextHand)).toEqual([]);
  });
});
