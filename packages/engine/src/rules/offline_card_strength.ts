import { OfflineCardId, type OfflineParsedCard } from "./offline_card_id";
import { OfflineCardSuit } from "./offline_card_suit";
import { offlineRankOrderOf } from "./offline_deck_type";
import { OfflineResolvedCardStrength } from "./offline_resolved_card_strength";
import { TrucoVariant } from "./truco_variant";
import type { OfflineVariantRules } from "./offline_variant_rules";

/** Mineiro's four fixed manilhas, weakest first. Looked up by the identifier exactly as given. */
const mineiroManilhaValues: ReadonlyMap<string, number> = new Map([
  ["sete_de_ouros", 1],
  ["as_de_espadas", 2],
  ["sete_de_copas", 3],
  ["quatro_de_paus", 4],
]);

/** Among Paulista manilhas the suit decides, paus strongest. */
const paulistaManilhaSuitValues: ReadonlyMap<string, number> = new Map([
  [OfflineCardSuit.ouros, 1],
  [OfflineCardSuit.espadas, 2],
  [OfflineCardSuit.copas, 3],
  [OfflineCardSuit.paus, 4],
]);

const tierHidden = 0;
const tierOrdinary = 1;
const tierManilha = 2;

export interface OfflineCardStrengthInput {
  readonly cardId: string | null | undefined;
  readonly deckType: string | null | undefined;
  readonly isHidden: boolean;
  readonly rules: OfflineVariantRules;
  readonly viraCardId?: string | null;
}

function strengthOf(tier: number, value: number, card: OfflineParsedCard): OfflineResolvedCardStrength {
  return new OfflineResolvedCardStrength({ tier, value, rank: card.rank, suit: card.suit });
}

/** The rank that follows the vira's in the deck's order, wrapping from the strongest back to the weakest. */
function paulistaManilhaRank(deckType: unknown, viraCardId: string | null | undefined): string | null {
  const vira = OfflineCardId.parse(viraCardId);
  if (vira === null) return null;
  const order: readonly string[] = offlineRankOrderOf(deckType);
  const at = order.indexOf(vira.rank);
  return at < 0 ? null : order[(at + 1) % order.length];
}

/** Ranks cards for one hand: face-down cards, ordinary cards and manilhas of either variant. */
export const OfflineCardStrength = {
  resolve({ cardId, deckType, isHidden, rules, viraCardId }: OfflineCardStrengthInput): OfflineResolvedCardStrength {
    const card = OfflineCardId.parse(cardId);
    if (card === null) return OfflineResolvedCardStrength.unreadable;
    if (isHidden) return strengthOf(tierHidden, 0, card);

    // The variant alone chooses how manilhas are found, whatever the hand's vira flags say.
    if (rules.variant === TrucoVariant.mineiro) {
      const manilhaValue = mineiroManilhaValues.get(cardId ?? "");
      if (manilhaValue !== undefined) return strengthOf(tierManilha, manilhaValue, card);
    } else if (card.rank === paulistaManilhaRank(deckType, viraCardId)) {
      return strengthOf(tierManilha, paulistaManilhaSuitValues.get(card.suit) ?? 0, card);
    }

    const order: readonly string[] = offlineRankOrderOf(deckType);
    return strengthOf(tierOrdinary, order.indexOf(card.rank) + 1, card);
  },
} as const;
