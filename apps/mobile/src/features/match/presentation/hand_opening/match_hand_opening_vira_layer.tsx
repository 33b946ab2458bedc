import { TrucoCardAssets } from "../../../../core/assets/truco_card_assets";
import { MatchHandOpeningGeometry, type MatchHandOpeningPoint } from "./match_hand_opening_geometry";
import { MatchHandOpeningTimings } from "./match_hand_opening_timings";
import { placedPieceStyle } from "./placed_piece_style";
import { translate } from "./start_element_animation";

const { viraSize } = MatchHandOpeningGeometry;

/** The vira, face up and half under the deck; it slides out to its place as it is turned. */
export function MatchHandOpeningViraLayer({ viraCardId, position, timeScale = 1 }: { viraCardId: string; position: MatchHandOpeningPoint; timeScale?: number }) {
  return (
    <img
      src={TrucoCardAssets.byId(viraCardId)}
      alt=""
      draggable={false}
      data-testid="hand-opening-vira"
      style={placedPieceStyle(viraSize, {
        borderRadius: 5,
        boxShadow: "0 1px 4px rgba(0, 0, 0, 0.35)",
        transform: translate(position),
        transition: `transform ${MatchHandOpeningTimings.viraStep * timeScale}ms ease-in-out`,
      })}
    />
  );
}
