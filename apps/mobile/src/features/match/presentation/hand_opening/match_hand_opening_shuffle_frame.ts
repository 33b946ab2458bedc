/** One card of the shuffle, relative to the centre of the shuffle box. */
export interface MatchHandOpeningShuffleCard {
  readonly dx: number;
  readonly dy: number;
  /** Radians. */
  readonly angle: number;
  /** Drawing order, higher in front: the moving card above the centre pile, the centre pile above the side piles. */
  readonly zIndex: number;
}

export const matchHandOpeningShuffleCardCount = 10;

const pileOffset = 38;
const pileTilt = 0.08;
const pileStep = 0.8;
const centreStep = 0.7;

const clamp = (value: number, min: number, max: number): number => Math.min(max, Math.max(min, value));

function easeInOutCubic(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}

/** -1 for the left pile (even cards), 1 for the right one (odd cards). */
const sideOf = (index: number): number => (index % 2 === 0 ? -1 : 1);

/**
 * The shuffle at one moment (`linearProgress` from 0 to 1 over its 900 ms): two piles of
 * five, one card at a time taken alternately from the left and the right pile onto a centre
 * pile. A short pause at each end lets the eye find the piles before and after.
 */
export function resolveMatchHandOpeningShuffleFrame(linearProgress: number): readonly MatchHandOpeningShuffleCard[] {
  const p = easeInOutCubic(clamp(linearProgress, 0, 1));
  const s = p <= 0.08 ? 0 : p >= 0.94 ? 1 : (p - 0.08) / 0.86;
  const settled = clamp(Math.floor(matchHandOpeningShuffleCardCount * s), 0, matchHandOpeningShuffleCardCount);
  const moving = settled < matchHandOpeningShuffleCardCount ? settled : undefined;
  const movingProgress = moving === undefined ? 0 : clamp(matchHandOpeningShuffleCardCount * s - settled, 0, 1);
  const taken = settled + (moving === undefined ? 0 : 1);

  return Array.from({ length: matchHandOpeningShuffleCardCount }, (_, index): MatchHandOpeningShuffleCard => {
    if (index < settled) return { dx: 0, dy: -centreStep * index, angle: 0, zIndex: 10 + index };
    const side = sideOf(index);
    if (index === moving) {
      const e = easeOutCubic(movingProgress);
      return { dx: side * pileOffset * (1 - e), dy: -centreStep * settled * e, angle: side * pileTilt * (1 - e), zIndex: 30 };
    }
    // The top of a side pile is its first card not yet taken; each card below sits a little lower and further out.
    const pileTop = taken % 2 === index % 2 ? taken : taken + 1;
    const depth = (index - pileTop) / 2;
    return { dx: side * (pileOffset + pileStep * depth), dy: pileStep * depth, angle: side * pileTilt, zIndex: 5 - depth };
  });
}
