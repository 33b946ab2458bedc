import type { OfflineDealtCards } from "./offline_dealt_cards";

const cardsPerHand = 3;

export interface OfflineMatchCardDealInput {
  /** Players per team; the table has twice as many seats. */
  readonly teamSize: number;
  readonly cards: readonly string[];
  readonly withVira: boolean;
}

/** Deals from the top of a shuffled deck, one card per seat per pass, always starting at seat 0. */
export class OfflineMatchCardDealer {
  deal({ teamSize, cards, withVira }: OfflineMatchCardDealInput): OfflineDealtCards {
    const players = 2 * teamSize;
    const needed = cardsPerHand * players + (withVira ? 1 : 0);
    if (cards.length < needed) throw new Error("deck_does_not_have_enough_cards");

    const hands = Array.from({ length: players }, (_, seat) =>
      Object.freeze(Array.from({ length: cardsPerHand }, (_, pass) => cards[seat + pass * players])),
    );
    return Object.freeze({
      hands: Object.freeze(hands),
      viraCardId: withVira ? cards[cardsPerHand * players] : null,
    });
  }
}
