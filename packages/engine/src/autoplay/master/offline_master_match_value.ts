import type { OfflineVariantRules } from "../../rules/offline_variant_rules";

const matchScore = 12;
// How often a hand ends at each step of the ladder, roughly, between sound players: most hands are played
// for their plain value, some after a call, few higher.
const ladderShares: readonly number[] = [0.55, 0.3, 0.1, 0.05];

/**
 * The chance that a team wins the match from a score, with every later hand an even contest: what a point
 * is worth depends on the score, most of all close to 12 and in the hand of 11 (10), worth more points.
 */
export class OfflineMasterMatchValue {
  private static readonly cache = new Map<string, OfflineMasterMatchValue>();
  private readonly table: Float64Array;

  private constructor(rules: OfflineVariantRules) {
    const steps = [rules.handValue, ...rules.raiseSequence.values];
    const values = ladderShares.map((share, at) => ({ share, points: steps[Math.min(at, steps.length - 1)] }));
    this.table = new Float64Array(matchScore * matchScore);
    // Scores only grow, so filling from the highest down finds every later score already known.
    for (let own = matchScore - 1; own >= 0; own--) {
      for (let other = matchScore - 1; other >= 0; other--) {
        const ownSpecial = own >= rules.specialHandScore;
        const otherSpecial = other >= rules.specialHandScore;
        const outcomes =
          ownSpecial !== otherSpecial ? [{ share: 1, points: rules.specialHandValue }] : values;
        let chance = 0;
        for (const { share, points } of outcomes) {
          chance += share * 0.5 * (this.at(own + points, other) + this.at(own, other + points));
        }
        this.table[own * matchScore + other] = chance;
      }
    }
  }

  static forRules(rules: OfflineVariantRules): OfflineMasterMatchValue {
    let value = OfflineMasterMatchValue.cache.get(rules.variant);
    if (value === undefined) {
      value = new OfflineMasterMatchValue(rules);
      OfflineMasterMatchValue.cache.set(rules.variant, value);
    }
    return value;
  }

  /** The chance that the team with `own` points beats the team with `other` points. */
  at(own: number, other: number): number {
    if (own >= matchScore) return 1;
    if (other >= matchScore) return 0;
    return this.table[Math.max(0, own) * matchScore + Math.max(0, other)];
  }
}
