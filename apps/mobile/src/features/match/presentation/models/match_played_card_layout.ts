import { MatchTableAnchor } from "./match_table_anchor";

/** Where one played card sits on the felt and how large it is drawn. */
export interface MatchPlayedCardLayout {
  readonly slotWidth: number;
  readonly slotHeight: number;
  readonly cardWidth: number;
  readonly cardHeight: number;
  readonly labelWidth: number;
  /** Top-left of the slot inside the felt. */
  readonly left: number;
  readonly top: number;
}

const small = { slotWidth: 78, slotHeight: 104, cardWidth: 56, cardHeight: 82, labelWidth: 78 } as const;
const large = { slotWidth: 92, slotHeight: 118, cardWidth: 68, cardHeight: 96, labelWidth: 92 } as const;

const anchorsByPlayerCount: Readonly<Record<number, readonly MatchTableAnchor[]>> = {
  2: [MatchTableAnchor.bottomCenter(0, -8), MatchTableAnchor.topCenter(0, 34)],
  4: [
    MatchTableAnchor.bottomCenter(0, 18),
    new MatchTableAnchor(0.78, -0.02, -40, 18),
    MatchTableAnchor.topCenter(0, 34),
    new MatchTableAnchor(-0.78, -0.02, 40, 18),
  ],
  6: [
    MatchTableAnchor.bottomCenter(-2, 24),
    new MatchTableAnchor(0.76, 0.34, -32, -196),
    new MatchTableAnchor(0.84, 0.12, -42, 84),
    MatchTableAnchor.topCenter(0, 8),
    new MatchTableAnchor(-0.78, -0.26, 18, 152),
    new MatchTableAnchor(-0.84, -0.22, 26, -96),
  ],
};

/** The anchor of a played card by visual seat; the centre for any other table. */
export function matchPlayedCardAnchor({ playerCount, visualSeat }: { playerCount: number; visualSeat: number }): MatchTableAnchor {
  return anchorsByPlayerCount[playerCount]?.[visualSeat] ?? MatchTableAnchor.center;
}

/**
 * Slot of a card played at the given seat, inside a felt of the given size.
 * Crowded tables draw the other players' cards smaller; the local card of a
 * four-player table keeps the large size so the player reads it at a glance.
 * A short phone draws every card at `scale` and keeps each slot's bottom at or
 * above `maxBottom`, so a card never slides under the local hand.
 */
export function resolveMatchPlayedCardLayout({
  playerCount,
  relativeSeat,
  visualSeat,
  feltWidth,
  feltHeight,
  scale = 1,
  maxBottom = Number.POSITIVE_INFINITY,
}: {
  playerCount: number;
  relativeSeat: number;
  visualSeat: number;
  feltWidth: number;
  feltHeight: number;
  scale?: number;
  maxBottom?: number;
}): MatchPlayedCardLayout {
  const base = playerCount === 6 || (playerCount === 4 && relativeSeat !== 0) ? small : large;
  const size = {
    slotWidth: Math.round(base.slotWidth * scale),
    slotHeight: Math.round(base.slotHeight * scale),
    cardWidth: Math.round(base.cardWidth * scale),
    cardHeight: Math.round(base.cardHeight * scale),
    labelWidth: Math.round(base.labelWidth * scale),
  };
  const anchor = matchPlayedCardAnchor({ playerCount, visualSeat });
  const point = new MatchTableAnchor(anchor.x, anchor.y, anchor.offsetX * scale, anchor.offsetY * scale).resolve({ width: feltWidth, height: feltHeight });
  const top = Math.min(point.top - size.slotHeight / 2, maxBottom - size.slotHeight);
  return { ...size, left: point.left - size.slotWidth / 2, top };
}
