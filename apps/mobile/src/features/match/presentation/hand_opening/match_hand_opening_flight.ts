/** The one card in the air while a hand is dealt. */
export interface MatchHandOpeningFlight {
  readonly recipientPlayerId: string;
  readonly isLocalRecipient: boolean;
  /** 0 for the first card of the opening; the flying card restarts whenever it changes. */
  readonly dealIndex: number;
}
