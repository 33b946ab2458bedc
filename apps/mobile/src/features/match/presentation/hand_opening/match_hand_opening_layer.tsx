import { memoOnData } from "../../../../core/memo_on_data";
import type { MatchPlayerViewData } from "../../domain/entities/match_player_view_data";
import { MatchHandOpeningDeckLayer } from "./match_hand_opening_deck_layer";
import { MatchHandOpeningFlightLayer } from "./match_hand_opening_flight_layer";
import { MatchHandOpeningGeometry, type MatchHandOpeningAreaSize } from "./match_hand_opening_geometry";
import { MatchHandOpeningViraLayer } from "./match_hand_opening_vira_layer";
import { MatchHandOpeningVisualPhase } from "./match_hand_opening_visual_phase";
import type { MatchHandOpeningVisualState } from "./match_hand_opening_visual_state";

export interface MatchHandOpeningLayerProps {
  /** The players as the table draws them. */
  readonly players: readonly MatchPlayerViewData[];
  readonly localPlayerId: string | undefined;
  /** The session's vira: the opening shows it even while the hands are held back. */
  readonly viraCardId: string | undefined;
  readonly state: MatchHandOpeningVisualState;
  /** The table area's size in pixels, as the page measured it. */
  readonly area: MatchHandOpeningAreaSize;
  /** Share of the usual time each step takes. */
  readonly timeScale?: number;
}

/**
 * The deck, the vira beside it and the card in the air, over the felt and under the
 * players. It fills the table area and lets every touch through to what lies beneath.
 */
export const MatchHandOpeningLayer = memoOnData(function MatchHandOpeningLayer({ players, localPlayerId, viraCardId, state, area, timeScale = 1 }: MatchHandOpeningLayerProps) {
  const hasTable = players.length > 0 && viraCardId !== undefined && viraCardId.trim().length > 0;
  const isMeasured = area.width > 0 && area.height > 0;
  return (
    <div data-testid="hand-opening-layer" style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      {hasTable && isMeasured && <MatchHandOpeningPieces players={players} localPlayerId={localPlayerId} viraCardId={viraCardId} state={state} area={area} timeScale={timeScale} />}
    </div>
  );
});

function MatchHandOpeningPieces({ players, localPlayerId, viraCardId, state, area, timeScale = 1 }: MatchHandOpeningLayerProps & { viraCardId: string }) {
  const deck = MatchHandOpeningGeometry.deckPosition(area);
  const flight = state.activeFlight;
  const target = flight && MatchHandOpeningGeometry.flightTarget({ flight, players, localPlayerId, area });
  return (
    <>
      {state.showsViraPartial && (
        <MatchHandOpeningViraLayer
          viraCardId={viraCardId}
          position={MatchHandOpeningGeometry.viraPosition(deck, { isTurning: state.phase === MatchHandOpeningVisualPhase.revealingViraPartial })}
          timeScale={timeScale}
        />
      )}
      <MatchHandOpeningDeckLayer deck={deck} isShuffling={state.phase === MatchHandOpeningVisualPhase.shuffling} timeScale={timeScale} />
      {flight && target && <MatchHandOpeningFlightLayer key={flight.dealIndex} start={MatchHandOpeningGeometry.flightStart(deck)} target={target} timeScale={timeScale} />}
    </>
  );
}
