import { OfflineCardId } from "../rules/offline_card_id";
import { OfflineCardSuit } from "../rules/offline_card_suit";
import { offlineRankOrderOf } from "../rules/offline_deck_type";

const suitOrder: readonly OfflineCardSuit[] = Object.values(OfflineCardSuit);

/** Builds the unshuffled deck of a hand; shuffles start from this fixed order, so it must never change. */
export const OfflineMatchDeckFactory = {
  /** Rank by rank, weakest first, each rank in the suit order paus, copas, espadas, ouros. */
  build(deckType: string | null | undefined): readonly string[] {
    return Object.freeze(
      offlineRankOrderOf(deckType).flatMap((rank) => suitOrder.map((suit) => OfflineCardId.of(rank, suit))),
    );
  },
} as const;
