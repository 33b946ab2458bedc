import { useLayoutEffect, useRef } from "react";
import { TrucoCardAssets } from "../../../../core/assets/truco_card_assets";
import { MatchHandOpeningGeometry, type MatchHandOpeningPoint } from "./match_hand_opening_geometry";
import { MatchHandOpeningTimings } from "./match_hand_opening_timings";
import { placedPieceStyle } from "./placed_piece_style";
import { startElementAnimation, translate } from "./start_element_animation";

const { flightCardSize } = MatchHandOpeningGeometry;
const easeOutCubic = "cubic-bezier(0.33, 1, 0.68, 1)";

/**
 * The card in the air, from the deck to its player. The parent keys it by deal index, so
 * every new card mounts afresh and flies from the deck again.
 */
export function MatchHandOpeningFlightLayer({ start, target, timeScale }: { start: MatchHandOpeningPoint; target: MatchHandOpeningPoint; timeScale: number }) {
  const card = useRef<HTMLImageElement>(null);
  // Before paint, so the card never shows at its landing spot for a frame first.
  useLayoutEffect(() => {
    const animation = startElementAnimation(card.current, [{ transform: translate(start) }, { transform: translate(target) }], {
      duration: MatchHandOpeningTimings.cardFlight * timeScale,
      easing: easeOutCubic,
    });
    return () => animation?.cancel();
    // The flight is set once per card; a resize mid-flight lands it at the new target without restarting.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <img
      ref={card}
      src={TrucoCardAssets.hiddenCardPath}
      alt=""
      draggable={false}
      data-testid="hand-opening-flight"
      style={placedPieceStyle(flightCardSize, {
        borderRadius: 6,
        boxShadow: "0 3px 8px rgba(0, 0, 0, 0.4)",
        transform: translate(target),
        willChange: "transform",
        zIndex: 2,
      })}
    />
  );
}
