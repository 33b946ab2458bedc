/*
 * Checks the two decisions of the round resolver: who takes a round and leads the next, and when
 * round results settle a hand. The round cases build table cards from short tuples and run them
 * through the real variant rules, so they depend on card strengths as well as on the resolver. The
 * hand cases need no cards, as they pass result codes straight in. Malformed input is covered in
 * both halves, since it has to give a defined result and not throw.
 */
import { describe, expect, it } from "vitest";
import { OfflineHandWinner } from "./offline_hand_winner";
import { OfflineRoundResolver } from "./offline_round_resolver";
import { OfflineRoundWinner } from "./offline_round_winner";
import { OfflineMineiroRules, OfflinePaulistaRules, type OfflineVariantRules } from "./offline_variant_rules";

/** Four seats alternating teams, as the engine seats them. */
const players = [1, 2, 3, 4].map((seat) => ({
  playerId: `p${seat}`,
  teamId: seat % 2 === 1 ? "teamA" : "teamB",
}));

/**
 * The hidden flag is typed unknown so that a row can pass the text "true", which must not count as
 * face down.
 */
type Play = [playerId: string, cardId: string, isHidden?: unknown];

/**
 * An option left out takes the default set in round: Paulista rules, a rei_de_ouros vira and the
 * dirty deck.
 */
interface RoundOptions {
  readonly rules?: OfflineVariantRules;
  readonly viraCardId?: string;
  readonly deckType?: string;
}

/**
 * The order of plays is the order of play on the table, which matters because the first of the
 * equally best cards names the next leader.
 */
function round(plays: Play[], { rules = OfflinePaulistaRules.instance, viraCardId = "rei_de_ouros", deckType = "dirty" }: RoundOptions = {}) {
  const tableCards = plays.map(([playerId, cardId, isHidden = false]) => ({ playerId, cardId, isHidden }));
  return OfflineRoundResolver.resolveRound({ deckType, players, rules, tableCards, viraCardId });
}

describe("OfflineRoundResolver.resolveRound", () => {
  // Each row gives the plays, the winner and the next leader. The default rei vira makes as the
  // manilha, so in the first row two as cards outrank dois and sete, and copas beats espadas
  // between them. Ordinary cards ignore suit: two tres cards tie, which wins the round for
  // partners but ties it between opponents.
  it.each<[string, Play[], OfflineRoundWinner, string]>([
    [
      "the stronger manilha suit wins",
      [
        ["p1", "as_de_espadas"],
        ["p2", "as_de_copas"],
        ["p3", "dois_de_paus"],
        ["p4", "sete_de_ouros"],
      ],
      OfflineRoundWinner.teamB,
      "p2",
    ],
    [
      "partners tying for the best card win, and the first of them leads",
      [
        ["p1", "tres_de_paus"],
        ["p2", "dois_de_paus"],
        ["p3", "tres_de_copas"],
        ["p4", "quatro_de_paus"],
      ],
      OfflineRoundWinner.teamA,
      "p1",
    ],
    [
      "opponents tying for the best card tie the round; the first of them leads",
      [
        ["p1", "cinco_de_paus"],
        ["p2", "tres_de_paus"],
        ["p3", "tres_de_copas"],
        ["p4", "quatro_de_paus"],
      ],
      OfflineRoundWinner.tied,
      "p2",
    ],
    [
      "all cards face down tie and the first player leads",
      [
        ["p1", "tres_de_paus", true],
        ["p2", "dois_de_paus", true],
        ["p3", "tres_de_copas", true],
        ["p4", "quatro_de_paus", true],
      ],
      OfflineRoundWinner.tied,
      "p1",
    ],
    [
      "only the value true hides a card",
      [
        ["p1", "quatro_de_paus", "true"],
        ["p2", "tres_de_paus", true],
      ],
      OfflineRoundWinner.teamA,
      "p1",
    ],
    [
      "a card from a player not at the table is ignored",
      [
        ["stranger", "as_de_paus"],
        ["p2", "quatro_de_paus"],
        ["p1", "cinco_de_paus"],
      ],
      OfflineRoundWinner.teamA,
      "p1",
    ],
  ])("%s", (_, plays, winner, pendingTurnPlayerId) => {
    expect(round(plays)).toEqual({ winner, pendingTurnPlayerId });
  });

  // The same two cards change winner with the variant: as_de_copas is a manilha under the Paulista
  // rules with a rei vira, while sete_de_ouros is one under the Mineiro rules.
  it("uses the variant's manilhas", () => {
    const plays: Play[] = [
      ["p1", "as_de_copas"],
      ["p2", "sete_de_ouros"],
    ];
    expect(round(plays).winner).toBe(OfflineRoundWinner.teamA);
    expect(round(plays, { rules: OfflineMineiroRules.instance, viraCardId: "" }).winner).toBe(OfflineRoundWinner.teamB);
  });

  // The manilha is the rank after the vira, and tres is the last rank of both decks, so the search
  // wraps round to the first one. That is where the two decks differ.
  it("uses the deck's rank order", () => {
    const plays: Play[] = [
      ["p1", "quatro_de_copas"],
      ["p2", "tres_de_ouros"],
    ];
    // With a "tres" vira the manilha is "quatro" in the dirty deck and "dama" in the clean one.
    expect(round(plays, { viraCardId: "tres_de_paus" }).winner).toBe(OfflineRoundWinner.teamA);
    expect(round(plays, { viraCardId: "tres_de_paus", deckType: "clean" }).winner).toBe(OfflineRoundWinner.teamB);
  });

  // Only the exact text "teamA" gives teamA the round, so a lone best card from "blue" counts for
  // teamB. The cards here carry no isHidden field, which reads as face up.
  it("gives a round to teamB for any team text other than teamA", () => {
    const odd = [
      { playerId: "x", teamId: "blue" },
      { playerId: "y", teamId: "teamA" },
    ];
    const tableCards = [
      { playerId: "x", cardId: "tres_de_paus" },
      { playerId: "y", cardId: "quatro_de_copas" },
    ];
    expect(
      OfflineRoundResolver.resolveRound({ deckType: "dirty", players: odd, rules: OfflinePaulistaRules.instance, tableCards }),
    ).toEqual({ winner: OfflineRoundWinner.teamB, pendingTurnPlayerId: "x" });
  });

  // None of these entries can be matched to a seated player, so the ranked list stays empty. The
  // resolver has to return before its reduce, which throws on an empty array without a starting
  // value.
  it.each<[string, unknown[]]>([
    ["an empty table", []],
    ["only strangers' cards", [{ playerId: "nobody", cardId: "tres_de_paus" }]],
    ["entries that are not documents", [null, 7, "tres_de_paus"]],
  ])("ties with no one to lead on %s", (_, tableCards) => {
    expect(
      OfflineRoundResolver.resolveRound({ deckType: "dirty", players, rules: OfflinePaulistaRules.instance, tableCards }),
    ).toEqual({ winner: OfflineRoundWinner.tied, pendingTurnPlayerId: "" });
  });

  // An unreadable card has tier -1 and a face-down card tier 0, so p2 wins the second round even
  // with a hidden quatro. Alone on the table, the unreadable card is still the best one, and p3
  // leads.
  it("ranks an unreadable card below everything but still lets its player lead when alone", () => {
    expect(round([["p3", "not a card"]])).toEqual({ winner: OfflineRoundWinner.teamA, pendingTurnPlayerId: "p3" });
    expect(
      round([
        ["p1", "not a card"],
        ["p2", "quatro_de_copas", true],
      ]),
    ).toEqual({ winner: OfflineRoundWinner.teamB, pendingTurnPlayerId: "p2" });
  });
});

describe("OfflineRoundResolver.resolveHandWinner", () => {
  const { pending, teamA, teamB, nobody } = OfflineHandWinner;

  // Results are read in order. For [1, 2, 0] the first two rounds leave the hand pending, and the
  // tied third falls back to the first round's code 1, so teamA wins. [3, 4] stays pending because
  // two different non-zero codes decide nothing, whereas [5, 5] does decide, but for a code that
  // belongs to no team.
  it.each<[number[], OfflineHandWinner]>([
    [[], pending],
    [[1], pending],
    [[0], pending],
    [[1, 1], teamA],
    [[2, 2], teamB],
    [[1, 0], teamA],
    [[0, 2], teamB],
    [[1, 2], pending],
    [[0, 0], pending],
    [[1, 2, 1], teamA],
    [[2, 1, 2], teamB],
    [[1, 2, 0], teamA],
    [[2, 1, 0], teamB],
    [[0, 0, 2], teamB],
    [[0, 0, 1], teamA],
    [[0, 0, 0], nobody],
    // Decided after two rounds; a third result does not change it.
    [[2, 2, 1], teamB],
    [[0, 1, 2], teamA],
    // Codes that are not 0, 1 or 2 give the hand to nobody when they would decide it.
    [[5, 5], nobody],
    [[0, 7], nobody],
    [[1, 2, 9], nobody],
    [[3, 4], pending],
  ])("rounds %j give %s", (roundResults, winner) => {
    expect(OfflineRoundResolver.resolveHandWinner(roundResults)).toBe(winner);
  });
});
