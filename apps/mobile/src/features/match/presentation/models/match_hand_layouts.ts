/** Top-left of one card inside its hand's box. */
export interface MatchHandCardPosition {
  readonly left: number;
  readonly top: number;
}

/** Lowers the outer cards of a fan by 2.5 px per step from the middle. */
function fanDrop(index: number, count: number): number {
  return count >= 2 ? Math.abs(index - (count - 1) / 2) * 2.5 : 0;
}

export const matchLocalCardSize = { width: 66, height: 94 } as const;
export const matchLocalHandHeight = 118;

/** The local hand: spread out when the player may act, a tight fan otherwise. */
export function layoutMatchLocalHand({ count, width, expanded }: { count: number; width: number; expanded: boolean }): readonly MatchHandCardPosition[] {
  const step = expanded ? 72 : 28;
  const top = expanded ? 10 : 14;
  const start = width / 2 - ((count - 1) * step + matchLocalCardSize.width) / 2;
  return Array.from({ length: count }, (_, index) => ({
    left: start + index * step,
    top: top + (!expanded && count > 1 ? fanDrop(index, count) : 0),
  }));
}

export interface MatchRemoteHandLayout {
  readonly width: number;
  readonly height: number;
  readonly cardWidth: number;
  readonly cardHeight: number;
  readonly positions: readonly MatchHandCardPosition[];
}

function layoutFan({ count, step, top, cardWidth, cardHeight, height }: { count: number; step: number; top: number; cardWidth: number; cardHeight: number; height: number }): MatchRemoteHandLayout {
  return {
    width: count > 0 ? (count - 1) * step + cardWidth : 0,
    height: count > 0 ? height : 0,
    cardWidth,
    cardHeight,
    positions: Array.from({ length: count }, (_, index) => ({ left: index * step, top: top + fanDrop(index, count) })),
  };
}

/** Card backs of a remote player: never more than three, whatever the count says. */
export function layoutMatchRemoteHiddenHand(handCardCount: number): MatchRemoteHandLayout {
  const count = Math.min(3, Math.max(0, Math.trunc(handCardCount)));
  return layoutFan({ count, step: 14, top: 14, cardWidth: 44, cardHeight: 62, height: 118 });
}

/** Cards a remote player shows face up: the first three of them. */
export function layoutMatchRemoteRevealedHand(revealedCount: number): MatchRemoteHandLayout {
  return layoutFan({ count: Math.min(3, revealedCount), step: 22, top: 12, cardWidth: 52, cardHeight: 74, height: 100 });
}
