import { MatchPlayerCalloutStyle } from "../../domain/entities/match_player_callout_style";
import { MatchTableAnchor } from "./match_table_anchor";
import { MatchTableLayout } from "./match_table_layout";

/** Side of a remote player's badge. */
export const matchRemoteBadgeSize = 52;

const anchorsByPlayerCount: Readonly<Record<number, Readonly<Record<number, MatchTableAnchor>>>> = {
  2: { 1: MatchTableAnchor.topCenter(0, 8) },
  4: {
    1: new MatchTableAnchor(0.82, -0.72, 0, 214),
    2: MatchTableAnchor.topCenter(0, 6),
    3: new MatchTableAnchor(-0.82, -0.72, 0, 214),
  },
  6: {
    1: new MatchTableAnchor(0.88, -0.64, 0, 16),
    2: new MatchTableAnchor(1.0, -0.12, -22, 88),
    3: MatchTableAnchor.topCenter(0, 4),
    4: new MatchTableAnchor(-1.0, -0.12, 22, 88),
    5: new MatchTableAnchor(-0.88, -0.64, 0, 16),
  },
};

export function matchRemoteBadgeAnchor({ playerCount, visualSeat }: { playerCount: number; visualSeat: number }): MatchTableAnchor {
  return anchorsByPlayerCount[playerCount]?.[visualSeat] ?? MatchTableAnchor.topCenter();
}

/** Top-left of a remote player's badge inside the ring area. */
export function resolveMatchRemoteBadgePosition({
  playerCount,
  relativeSeat,
  visualSeat,
  areaWidth,
  areaHeight,
}: {
  playerCount: number;
  relativeSeat: number;
  visualSeat: number;
  areaWidth: number;
  areaHeight: number;
}): { readonly left: number; readonly top: number } {
  const point = matchRemoteBadgeAnchor({ playerCount, visualSeat }).resolve({ width: areaWidth, height: areaHeight });
  const half = matchRemoteBadgeSize / 2;
  // The partner across a six-player table sits close to the right edge's badge; nudging it keeps the names apart.
  const nudge = playerCount === 6 && relativeSeat === 2 ? -10 : 0;
  // On a short phone the seats beside the felt move up rather than slide under the local cards.
  return { left: point.left - half + nudge, top: Math.min(point.top - half, MatchTableLayout.remoteSeatMaxTop(areaHeight)) };
}

/** How far right of the badge's centre line a remote hand starts, by table and seat. */
export function resolveMatchRemoteHandOffset({
  playerCount,
  relativeSeat,
  visualSeat,
}: {
  playerCount: number;
  relativeSeat: number;
  visualSeat: number;
}): number {
  if (playerCount === 2) return 18;
  if (playerCount === 4) return ({ 1: 26, 2: 14, 3: 2 } as Record<number, number>)[relativeSeat] ?? 0;
  if (playerCount === 6) {
    const byVisual = ({ 1: 26, 2: 6, 3: 16, 5: 12 } as Record<number, number>)[visualSeat] ?? 0;
    const byRelative = ({ 1: 8, 2: -8, 5: 12 } as Record<number, number>)[relativeSeat] ?? 0;
    return byVisual + byRelative;
  }
  return 0;
}

/**
 * Where a remote player's callout sits: centred above the avatar; from the
 * avatar's outer edge inwards when a centred bubble would run off the screen
 * (the side seats of crowded tables); or beside the avatar for a player seated
 * so close to the top that a bubble above would cover the status bar.
 */
export const MatchRemoteCalloutPlacement = {
  above: "above",
  aboveFromLeft: "aboveFromLeft",
  aboveFromRight: "aboveFromRight",
  beside: "beside",
} as const;
export type MatchRemoteCalloutPlacement = (typeof MatchRemoteCalloutPlacement)[keyof typeof MatchRemoteCalloutPlacement];

/** Room above a badge's top that a callout needs without reaching the status bar. */
const topCalloutRoom = 26;
/** The ring area stops this far short of the screen's sides. */
const ringAreaInset = 16;
/** Half the widest bubble the table shows ("Aumentar") and half a thumb, shadows included. */
const bubbleHalfWidth = 48;
const thumbHalfWidth = 22;

export function resolveMatchRemoteCalloutPlacement({
  left,
  top,
  areaWidth,
  style,
}: {
  left: number;
  top: number;
  areaWidth: number;
  style: MatchPlayerCalloutStyle;
}): MatchRemoteCalloutPlacement {
  if (top < topCalloutRoom) return MatchRemoteCalloutPlacement.beside;
  const centre = left + matchRemoteBadgeSize / 2;
  const halfWidth = style === MatchPlayerCalloutStyle.bubbleText ? bubbleHalfWidth : thumbHalfWidth;
  if (centre - halfWidth < -ringAreaInset) return MatchRemoteCalloutPlacement.aboveFromLeft;
  if (centre + halfWidth > areaWidth + ringAreaInset) return MatchRemoteCalloutPlacement.aboveFromRight;
  return MatchRemoteCalloutPlacement.above;
}
