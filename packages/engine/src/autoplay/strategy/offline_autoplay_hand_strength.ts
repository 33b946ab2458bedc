/** How good the cards still in a bot's hand are, on the scale the profile thresholds use. */
export interface OfflineAutoplayHandStrength {
  /** The sum of 5 × tier + value over the cards: the one figure the truco decisions compare. */
  readonly total: number;
  readonly manilhaCount: number;
  /** Cards scoring 9 or more. */
  readonly strongCardCount: number;
  readonly average: number;
}
