import { fieldOf, findPlayerDocument, textOf } from "../protocol/offline_document_readers";
import { OfflineCardStrength } from "./offline_card_strength";
import { OfflineHandWinner } from "./offline_hand_winner";
import type { OfflineResolvedCardStrength } from "./offline_resolved_card_strength";
import type { OfflineRoundResolution } from "./offline_round_resolution";
import { OfflineRoundWinner } from "./offline_round_winner";
import type { OfflineVariantRules } from "./offline_variant_rules";

export interface OfflineRoundInput {
  readonly deckType: string | null | undefined;
  /** Player documents in seat order ({ playerId, teamId, ... }). */
  readonly players: readonly unknown[];
  readonly rules: OfflineVariantRules;
  /** The round's table card documents in play order ({ playerId, cardId, isHidden }). */
  readonly tableCards: readonly unknown[];
  readonly viraCardId?: string | null;
}

interface RankedTableCard {
  readonly playerId: string;
  readonly teamId: string;
  readonly playIndex: number;
  readonly strength: OfflineResolvedCardStrength;
}

function rankTableCards(input: OfflineRoundInput): RankedTableCard[] {
  const ranked: RankedTableCard[] = [];
  input.tableCards.forEach((entry, playIndex) => {
    const playerId = textOf(entry, "playerId");
    const player = findPlayerDocument(input.players, playerId);
    // A card whose player is not at the table cannot belong to a team, so it takes no part in the round.
    if (player === null) return;
    const strength = OfflineCardStrength.resolve({
      cardId: textOf(entry, "cardId"),
      deckType: input.deckType,
      isHidden: fieldOf(entry, "isHidden") === true,
      rules: input.rules,
      viraCardId: input.viraCardId,
    });
    ranked.push({ playerId, teamId: textOf(player, "teamId"), playIndex, strength });
  });
  return ranked;
}

function teamOfCode(code: number): OfflineHandWinner {
  if (code === 1) return OfflineHandWinner.teamA;
  if (code === 2) return OfflineHandWinner.teamB;
  return OfflineHandWinner.nobody;
}

/** Two rounds decide when one team took both, or took one and the other was tied. */
function decideOnTwoRounds(first: number, second: number): OfflineHandWinner {
  if (first !== 0 && (second === first || second === 0)) return teamOfCode(first);
  if (first === 0 && second !== 0) return teamOfCode(second);
  return OfflineHandWinner.pending;
}

/** Who wins a round and who leads the next one, and when a hand is decided. */
export const OfflineRoundResolver = {
  resolveRound(input: OfflineRoundInput): OfflineRoundResolution {
    const ranked = rankTableCards(input);
    if (ranked.length === 0) return { winner: OfflineRoundWinner.tied, pendingTurnPlayerId: "" };

    const best = ranked.reduce((top, card) => (card.strength.compareTo(top.strength) > 0 ? card : top));
    const topCards = ranked.filter((card) => card.strength.compareTo(best.strength) === 0);
    const topTeams = new Set(topCards.map((card) => card.teamId));
    const winner =
      topTeams.size > 1
        ? OfflineRoundWinner.tied
        : topCards[0].teamId === "teamA"
          ? OfflineRoundWinner.teamA
          : OfflineRoundWinner.teamB;
    // The winner's first top card leads; after a tie, whoever played the first of the tied cards.
    return { winner, pendingTurnPlayerId: topCards[0].playerId };
  },

  /** Decides the hand from the result codes of its finished rounds (0 tied, 1 teamA, 2 teamB). */
  resolveHandWinner(roundResults: readonly number[]): OfflineHandWinner {
    if (roundResults.length < 2) return OfflineHandWinner.pending;
    const [first, second, third] = roundResults;
    const onTwo = decideOnTwoRounds(first, second);
    if (onTwo !== OfflineHandWinner.pending || roundResults.length === 2) return onTwo;
    if (first === 0 && second === 0) return teamOfCode(third);
    // One round each: the third decides, and a tied third goes to whoever took the first.
    return teamOfCode(third === 0 ? first : third);
  },
} as const;
