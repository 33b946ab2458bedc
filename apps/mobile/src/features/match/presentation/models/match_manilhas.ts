import { OfflineCardId, OfflineCardStrength, OfflineVariantRules, TrucoVariant, offlineRankOrderOf } from "@zandoro/engine";
import type { MatchViewState } from "../../domain/entities/match_view_state";
import { MatchCardNames } from "./match_card_names";

/** What the table says about this hand's manilhas. */
export interface MatchManilhas {
  /** Short, as drawn beside the deck: "Manilha: 2". */
  readonly label: string;
  /** The same in words, for screen readers. */
  readonly spokenLabel: string;
  isManilha(cardId: string): boolean;
}

// Strongest first, the way players list them.
const mineiroFixed = [
  { cardId: "quatro_de_paus", short: "4♣" },
  { cardId: "sete_de_copas", short: "7♥" },
  { cardId: "as_de_espadas", short: "A♠" },
  { cardId: "sete_de_ouros", short: "7♦" },
] as const;

/**
 * The manilhas of the hand on the table: the rank after the vira in Paulista,
 * the four fixed cards in Mineiro. Nothing while a Paulista hand has no vira yet.
 */
export function resolveMatchManilhas(state: Pick<MatchViewState, "variant" | "deckType" | "viraCardId">): MatchManilhas | undefined {
  const variant = state.variant ?? TrucoVariant.paulista;
  const rules = OfflineVariantRules.forVariant(variant);
  const isManilha = (cardId: string) =>
    OfflineCardStrength.resolve({ cardId, deckType: state.deckType, isHidden: false, rules, viraCardId: state.viraCardId }).isManilha;
  if (variant === TrucoVariant.mineiro) {
    return {
      label: `Manilhas: ${mineiroFixed.map((card) => card.short).join(" ")}`,
      spokenLabel: `Manilhas: ${mineiroFixed.map((card) => MatchCardNames.spoken(card.cardId).toLowerCase()).join(", ")}`,
      isManilha,
    };
  }
  const vira = OfflineCardId.parse(state.viraCardId);
  if (vira === null) return undefined;
  const order: readonly string[] = offlineRankOrderOf(state.deckType);
  const at = order.indexOf(vira.rank);
  if (at < 0) return undefined;
  const rank = order[(at + 1) % order.length];
  return { label: `Manilha: ${MatchCardNames.rankSymbol(rank)}`, spokenLabel: `Manilha: ${MatchCardNames.rankWord(rank)}`, isManilha };
}
