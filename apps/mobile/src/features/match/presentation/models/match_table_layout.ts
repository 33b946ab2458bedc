import type { MatchAreaSize } from "./match_table_anchor";

/** Top of the felt below the top of the table area, leaving room for the players across the table. */
export const matchFeltTop = 112;
/** The local player's dock along the bottom of the table area. */
export const matchLocalDockHeight = 178;
/** The local cards start this far below the dock's top. */
const localCardsTopInDock = 10;
/** A remote seat drawn with its hand below it: badge, then card backs down to the cards' bottom. */
const remoteSeatHeight = 52 - 2 + 14 + 62;
/** Clear space kept above the local cards. */
const handClearance = 6;
/** The felt's height on a tall phone, as a share of the table area. */
const feltHeightShare = 0.48;
/** The table area of a 412 x 915 phone, where the table is drawn at full size. */
const fullSizeFeltHeight = 787 * feltHeightShare;

/**
 * The table's geometry for a table area. On a tall phone the felt takes 48 % of
 * the area's height; on a short one it stops above the local cards, the cards
 * played on it shrink (down to three quarters) and the seats beside it move up,
 * so that nothing the player touches ever covers the table.
 */
export const MatchTableLayout = {
  /** Top of the local cards inside the table area. */
  localCardsTop(area: MatchAreaSize): number {
    return area.height - matchLocalDockHeight + localCardsTopInDock;
  },

  felt(area: MatchAreaSize): { readonly left: number; readonly top: number; readonly width: number; readonly height: number } {
    const width = area.width * 0.82;
    const room = MatchTableLayout.localCardsTop(area) - handClearance - matchFeltTop;
    const height = Math.max(0, Math.min(area.height * feltHeightShare, room));
    return { left: (area.width - width) / 2, top: matchFeltTop, width, height };
  },

  /** Size of the cards played on the felt, 1 on a tall phone. */
  playedCardScale(area: MatchAreaSize): number {
    return Math.min(1, Math.max(0.75, MatchTableLayout.felt(area).height / fullSizeFeltHeight));
  },

  /** The lowest a played card may reach inside the felt. */
  playedCardMaxBottom(area: MatchAreaSize): number {
    return MatchTableLayout.localCardsTop(area) - handClearance - matchFeltTop;
  },

  /** The lowest top a remote seat may have, so its hand stays clear of the local cards. */
  remoteSeatMaxTop(areaHeight: number): number {
    return areaHeight - matchLocalDockHeight + localCardsTopInDock - handClearance - remoteSeatHeight;
  },
} as const;
