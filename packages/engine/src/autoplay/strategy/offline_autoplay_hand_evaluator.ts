import type { OfflineAutoplayContext } from "./offline_autoplay_context";
import type { OfflineAutoplayHandStrength } from "./offline_autoplay_hand_strength";
import type { OfflineResolvedCardStrength } from "../../rules/offline_resolved_card_strength";

const strongCardScore = 9;

/**
 * Scores the actor's remaining cards. The total falls as cards are played, so the same bot grows more
 * cautious later in a hand.
 */
export const OfflineAutoplayHandEvaluator = {
  /** A card as one comparable number, tier first, then value; 0 for a card played face down. */
  keyOf(strength: OfflineResolvedCardStrength): number {
    return strength.tier <= 0 ? 0 : strength.tier * 16 + strength.value;
  },

  /** One card's score: 5 × tier + value. */
  scoreOf(strength: OfflineResolvedCardStrength): number {
    return 5 * strength.tier + strength.value;
  },

  evaluate(context: OfflineAutoplayContext): OfflineAutoplayHandStrength {
    const cards = context.handCardsAscending;
    let total = 0;
    let manilhaCount = 0;
    let strongCardCount = 0;
    for (const { strength } of cards) {
      const score = OfflineAutoplayHandEvaluator.scoreOf(strength);
      total += score;
      if (score >= strongCardScore) strongCardCount += 1;
      if (strength.isManilha) manilhaCount += 1;
    }
    return Object.freeze({
      total,
      manilhaCount,
      strongCardCount,
      average: cards.length === 0 ? 0 : total / cards.length,
    });
  },
} as const;
