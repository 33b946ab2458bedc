import type { OfflineMatchBootstrap } from "../protocol/offline_match_bootstrap";
import type { OfflinePlayerDocument } from "../protocol/offline_match_documents";
import { OfflineVariantRules } from "../rules/offline_variant_rules";
import type { OfflineDealingTools } from "./offline_command_context";
import type { OfflineDealtCards } from "./offline_dealt_cards";
import { OfflineMatchDeckFactory } from "./offline_match_deck_factory";

const smallestTeam = 1;
const largestTeam = 3;

/** Players per team as the table can seat them: 1 to 3 (a damaged value must not make the deal fail). */
export function _tableTeamSize(teamSize: number): number {
  return Math.min(largestTeam, Math.max(smallestTeam, Math.trunc(teamSize) || smallestTeam));
}

/** Builds, shuffles and deals the deck of one hand; the vira comes with the variants that use one. */
export function _dealHand({
  bootstrap,
  handNumber = 1,
  tools,
}: {
  bootstrap: OfflineMatchBootstrap;
  handNumber?: number;
  tools: OfflineDealingTools;
}): OfflineDealtCards {
  const cards = tools.shuffler.shuffle({
    cards: OfflineMatchDeckFactory.build(bootstrap.deckType),
    seed: bootstrap.seed,
    handNumber,
  });
  return tools.dealer.deal({
    teamSize: _tableTeamSize(bootstrap.teamSize),
    cards,
    withVira: OfflineVariantRules.forVariant(bootstrap.variant).usesVira,
  });
}

/** One player document per dealt seat: even seats are teamA, odd seats teamB, the local seat is "Voce". */
export function _buildPlayers(
  bootstrap: OfflineMatchBootstrap,
  hands: OfflineDealtCards["hands"],
): readonly OfflinePlayerDocument[] {
  return hands.map((handCardIds, seatIndex) => {
    const isLocal = seatIndex === bootstrap.localSeatIndex;
    return {
      playerId: `offline-player-${seatIndex + 1}`,
      seatIndex,
      teamId: seatIndex % 2 === 0 ? "teamA" : "teamB",
      isLocal,
      displayName: isLocal ? "Voce" : `CPU ${seatIndex + 1}`,
      handCardIds,
      revealedHandCardIds: [],
    };
  });
}
