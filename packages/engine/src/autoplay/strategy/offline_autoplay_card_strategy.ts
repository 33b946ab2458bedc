import { OfflineAutoplayProfile } from "../offline_autoplay_profile";
import type { OfflineAutoplayContext, OfflineAutoplayRankedCard } from "./offline_autoplay_context";

/** Which card a bot plays. Bots always play face up. */
export const OfflineAutoplayCardStrategy = {
  /** The id of the card to play, or "" with an empty hand. */
  chooseCard(context: OfflineAutoplayContext): string {
    const weakest = context.weakestCard;
    if (weakest === null) return "";
    // When the partner already holds the round nothing is gained by spending a good card.
    if (context.actorTeamIsLeadingTable) return weakest.cardId;
    const chosen = choose(context, context.findMinimalWinningCard());
    return (chosen ?? weakest).cardId;
  },
} as const;

/**
 * Opening a round, the middle card keeps the best one back without giving the round away cheaply (with two
 * cards, the stronger one).
 */
function middleCard(context: OfflineAutoplayContext): OfflineAutoplayRankedCard | null {
  return context.handCardsAscending[1] ?? context.handCardsAscending[0] ?? null;
}

/** The card for a table the actor's team does not lead; null means the weakest card. */
function choose(
  context: OfflineAutoplayContext,
  minimalWinning: OfflineAutoplayRankedCard | null,
): OfflineAutoplayRankedCard | null {
  const tableIsEmpty = context.tableCards.length === 0;
  switch (context.profile) {
    case OfflineAutoplayProfile.hard:
    case OfflineAutoplayProfile.master:
      // This has to come before the cheapest winner, which on an empty table is always the weakest card.
      if (tableIsEmpty) return middleCard(context);
      return context.config.playsMinimalWinningCard ? minimalWinning : null;
    case OfflineAutoplayProfile.medium:
      if (context.mustWinRound && minimalWinning !== null) return minimalWinning;
      return tableIsEmpty ? middleCard(context) : minimalWinning;
    case OfflineAutoplayProfile.easy:
      return context.mustWinRound ? minimalWinning : null;
  }
}
