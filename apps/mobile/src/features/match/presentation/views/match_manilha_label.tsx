import type { ReactElement } from "react";
import type { MatchViewState } from "../../domain/entities/match_view_state";
import { MatchHandOpeningGeometry } from "../hand_opening/match_hand_opening_geometry";
import type { MatchAreaSize } from "../models/match_table_anchor";
import { resolveMatchManilhas } from "../models/match_manilhas";

/**
 * Names the hand's manilhas on the felt: under the vira and the deck in
 * Paulista ("Manilha: 2"), in the deck's place in Mineiro, which turns no vira.
 */
export function MatchManilhaLabel({ state, area }: { readonly state: MatchViewState; readonly area: MatchAreaSize }): ReactElement | null {
  const manilhas = resolveMatchManilhas(state);
  if (manilhas === undefined || state.players.length === 0 || area.width === 0) return null;
  const deck = MatchHandOpeningGeometry.deckPosition(area);
  const { deckSize } = MatchHandOpeningGeometry;
  const hasVira = state.viraCardId !== undefined && state.viraCardId.trim() !== "";
  return (
    <div
      className="match-manilha-label"
      data-testid="manilha-label"
      aria-label={manilhas.spokenLabel}
      role="note"
      style={{ top: hasVira ? deck.top + deckSize.height + 6 : deck.top + deckSize.height / 2 - 12 }}
    >
      {manilhas.label}
    </div>
  );
}
