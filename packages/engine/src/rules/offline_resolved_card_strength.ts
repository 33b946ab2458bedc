/**
 * How strong one card is in one hand. Cards compare by tier, then by value; rank and suit are kept for the
 * bots and for display and never break a tie.
 */
export class OfflineResolvedCardStrength {
  /** An identifier that could not be read: below every other card. */
  static readonly unreadable = new OfflineResolvedCardStrength({ tier: -1, value: -1, rank: "", suit: "" });

  /** -1 unreadable, 0 played face down, 1 ordinary card, 2 manilha. */
  readonly tier: number;
  readonly value: number;
  readonly rank: string;
  readonly suit: string;

  constructor(fields: { tier: number; value: number; rank: string; suit: string }) {
    this.tier = fields.tier;
    this.value = fields.value;
    this.rank = fields.rank;
    this.suit = fields.suit;
    Object.freeze(this);
  }

  get isManilha(): boolean {
    return this.tier === 2;
  }

  compareTo(other: OfflineResolvedCardStrength): number {
    return this.tier !== other.tier ? this.tier - other.tier : this.value - other.value;
  }
}
