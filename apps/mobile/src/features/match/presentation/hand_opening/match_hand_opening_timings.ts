/** How long each step of a hand's opening lasts, in milliseconds. */
export const MatchHandOpeningTimings = {
  shuffle: 900,
  /** A card's flight from the deck to its player. */
  cardFlight: 210,
  /** The pause after a card lands, before the next one leaves. */
  betweenCards: 40,
  /** Each of the two steps that turn the vira. */
  viraStep: 220,

  /** Length of the whole deal, from the first card leaving to the last one landing: the deal sound lasts this long. */
  dealDuration(playerCount: number): number {
    const cards = playerCount * 3;
    if (cards <= 0) return 0;
    return cards * MatchHandOpeningTimings.cardFlight + (cards - 1) * MatchHandOpeningTimings.betweenCards;
  },
} as const;
