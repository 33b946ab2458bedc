/*
 * Draws a remote player's cards as one absolutely sized box, choosing between face-up cards and
 * card backs. Revealed card ids take precedence; without them the hand count alone decides how
 * many backs appear. Both branches get their sizes and card positions from a layout helper and
 * pass through placementStyle, so the same horizontal limits hold for each.
 */
import type { CSSProperties, ReactElement } from "react";
import { memoOnData } from "../../../../core/memo_on_data";
import { TrucoCardAssets } from "../../../../core/assets/truco_card_assets";
import type { MatchPlayerViewData } from "../../domain/entities/match_player_view_data";
import { layoutMatchRemoteHiddenHand, layoutMatchRemoteRevealedHand, type MatchRemoteHandLayout } from "../models/match_hand_layouts";
import { MatchCardFace } from "./match_card_face";

/** Where a hand goes, and the horizontal room it must stay within so that it never leaves the screen. */
export interface MatchRemoteHandPlacement {
  readonly left: number;
  readonly top: number;
  /**
   * Limits for the box's edges, in the same coordinates as `left`; minLeft may be negative.
   */
  readonly minLeft: number;
  readonly maxRight: number;
}

function placementStyle(placement: MatchRemoteHandPlacement, layout: MatchRemoteHandLayout): CSSProperties {
  // With maxRight 372 and a layout 90 wide, a wanted left of 300 becomes 282, and -40 with minLeft
  // -12 becomes -12. Math.max is outermost, so a hand wider than the room keeps its left edge at
  // minLeft and overflows to the right.
  const left = Math.max(placement.minLeft, Math.min(placement.left, placement.maxRight - layout.width));
  return { left, top: placement.top, width: layout.width, height: layout.height };
}

/** A remote player's cards: backs, or the cards shown face up during a special hand. */
export const MatchRemoteHand = memoOnData(function MatchRemoteHand({ player, placement }: { readonly player: MatchPlayerViewData; readonly placement: MatchRemoteHandPlacement }): ReactElement | null {
  // At most three cards are laid out, and the layout gets the count after the cut, so positions
  // and cards match one to one.
  const revealed = player.revealedHandCardIds.slice(0, 3);
  if (revealed.length > 0) {
    const layout = layoutMatchRemoteRevealedHand(revealed.length);
    return (
      <div className="match-remote-hand match-remote-hand--revealed" style={placementStyle(placement, layout)} data-player-id={player.playerId}>
        {revealed.map((cardId, index) => (
          <div key={cardId} className="match-remote-hand__card" style={layout.positions[index]}>
            <MatchCardFace cardId={cardId} width={layout.cardWidth} height={layout.cardHeight} />
          </div>
        ))}
      </div>
    );
  }
  const layout = layoutMatchRemoteHiddenHand(player.handCardCount);
  // No cards left to show: returning null avoids an empty box.
  if (layout.positions.length === 0) return null;
  return (
    <div className="match-remote-hand" style={placementStyle(placement, layout)} data-player-id={player.playerId}>
      {layout.positions.map((position, index) => (
        <img
          key={index}
          className="match-remote-hand__back"
          src={TrucoCardAssets.hiddenCardPath}
          alt=""
          draggable={false}
          style={{ ...position, width: layout.cardWidth, height: layout.cardHeight }}
        />
      ))}
    </div>
  );
});
