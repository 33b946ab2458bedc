import type { OfflineCardRank } from "./offline_card_rank";
import type { OfflineCardSuit } from "./offline_card_suit";

const separator = "_de_";

/** A card identifier split into its two words; the words are not checked against the known ranks and suits. */
export interface OfflineParsedCard {
  readonly rank: string;
  readonly suit: string;
}

/** Card identifiers: rank, "_de_", suit, such as "sete_de_ouros". */
export const OfflineCardId = {
  of(rank: OfflineCardRank, suit: OfflineCardSuit): string {
    return `${rank}${separator}${suit}`;
  },

  /**
   * Splits an identifier at its first "_de_", after trimming and lower-casing it. Null when nothing stands
   * before or after the separator, or there is none: such a card can never be ranked.
   */
  parse(cardId: string | null | undefined): OfflineParsedCard | null {
    const text = (cardId ?? "").trim().toLowerCase();
    const at = text.indexOf(separator);
    if (at <= 0 || at + separator.length >= text.length) return null;
    return { rank: text.slice(0, at), suit: text.slice(at + separator.length) };
  },
} as const;
