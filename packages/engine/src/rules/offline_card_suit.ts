/** Suit words as they appear in card identifiers, in deck order. */
export const OfflineCardSuit = {
  paus: "paus",
  copas: "copas",
  espadas: "espadas",
  ouros: "ouros",
} as const;
export type OfflineCardSuit = (typeof OfflineCardSuit)[keyof typeof OfflineCardSuit];
