/** What the local hand reports when a card is chosen. */
export interface MatchLocalCardSelection {
  readonly cardId: string;
  /** The player chose to play it face down. */
  readonly isHidden: boolean;
}
