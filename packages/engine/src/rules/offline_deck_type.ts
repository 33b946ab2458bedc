import { OfflineCardRank } from "./offline_card_rank";

/** The dirty (sujo) deck of 40 cards and the clean (limpo) deck of 24. */
export const OfflineDeckType = {
  dirty: "dirty",
  clean: "clean",
} as const;
export type OfflineDeckType = (typeof OfflineDeckType)[keyof typeof OfflineDeckType];

const dirtyRankOrder: readonly OfflineCardRank[] = Object.freeze(Object.values(OfflineCardRank));
const cleanRankOrder: readonly OfflineCardRank[] = Object.freeze(
  dirtyRankOrder.slice(dirtyRankOrder.indexOf(OfflineCardRank.dama)),
);

/**
 * Reads a stored deck type. Only the exact text "clean" means the clean deck; anything else, including an
 * empty or missing value, falls back to the dirty deck so that old or damaged documents still play.
 */
export function readOfflineDeckType(value: unknown): OfflineDeckType {
  return value === OfflineDeckType.clean ? OfflineDeckType.clean : OfflineDeckType.dirty;
}

/** The ranks of a deck type, weakest first: the base strength order of ordinary cards. */
export function offlineRankOrderOf(deckType: unknown): readonly OfflineCardRank[] {
  return readOfflineDeckType(deckType) === OfflineDeckType.clean ? cleanRankOrder : dirtyRankOrder;
}
