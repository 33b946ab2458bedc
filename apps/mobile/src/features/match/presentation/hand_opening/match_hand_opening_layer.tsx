import { useRef } from "react";
import type { MatchPlayerViewData } from "../../domain/entities/match_player_view_data";
import { MatchHandOpeningDeckLayer } from "./match_hand_opening_deck_layer";
import { MatchHandOpeningFlightLayer } from "./match_hand_opening_flight_layer";
import { MatchHandOpeningGeometry } from "./match_hand_opening_geometry";
import { MatchHandOpeningViraLayer } from "./match_hand_opening_vira_layer";
import { MatchHandOpeningVisualPhase } from "./match_hand_opening_visual_phase";
import type { MatchHandOpeningVisualState } from "./match_hand_opening_visual_state";
import { useElementSize } from "./use_element_size";

export interface MatchHandOpeningLayerProps {
  /** The players as the table draws them. */
  readonly players: readonly MatchPlayerViewData[];
  readonly localPlayerId: string | undefined;
  /** The session's vira: the opening shows it even while the hands are held back. */
  readonly viraCardId: string | undefined;
  readonly state: MatchHandOpeningVisualState;
}

/**
 * The deck, the vira beside it and the card in the air, over the felt and under the
 * players. It fills the table area and lets every touch through to what lies beneath.
 */
export function MatchHandOpeningLayer({ players, localPlayerId, viraCardId, state }: MatchHandOpeningLayerProps) {
  const area = useRef<HTMLDivElement>(null);
  const size = useElementSize(area);
  const hasTable = players.length > 0 && viraCardId !== undefined && viraCardId.trim().length > 0;
  const isMeasured = size.width > 0 && size.height > 0;

  return (
    <div ref={area} data-testid="hand-opening-layer" style={{ position: "absolute", inset: 0, pointerEvents: "none", overflow: "visible" }}>
      {hasTable && isMeasured && <MatchHandOpeningPieces players={players} localPlayerId={localPlayerId} viraCardId={viraCardId} state={state} size={size} />}
    </div>
  );
}

function MatchHandOpeningPieces({
  players,
  localPlayerId,
  viraCardId,
  state,
  size,
}: MatchHandOpeningLayerProps & { viraCardId: string; size: { width: number; height: number } }) {
  const deck = MatchHandOpeningGeometry.deckPosition(size);
  const flight = state.activeFlight;
  const target = flight && MatchHandOpeningGeometry.flightTarget({ flight, players, localPlayerId, area: size });
  return (
    <>
      {state.showsViraPartial && (
        <MatchHandOpeningViraLayer
          viraCardId={viraCardId}
          position={MatchHandOpeningGeometry.viraPosition(deck, { isTurning: state.phase === MatchHandOpeningVisualPhase.revealingViraPartial })}
        />
      )}
      <MatchHandOpeningDeckLayer deck={deck} isShuffling={state.phase === MatchHandOpeningVisualPhase.shuffling} />
      {flight && target && <MatchHandOpeningFlightLayer key={flight.dealIndex} start={MatchHandOpeningGeometry.flightStart(deck)} target={target} />}
    </>
  );
}
