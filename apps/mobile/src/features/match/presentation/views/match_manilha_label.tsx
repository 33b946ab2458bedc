import type { ReactElement } from "react";
import type { MatchViewState } from "../../domain/entities/match_view_state";
import { memoOnData } from "../../../../core/memo_on_data";
import { resolveMatchManilhas } from "../models/match_manilhas";

/**
 * Names the hand's manilhas ("Manilha: 2" after the vira in Paulista, the four
 * fixed cards in Mineiro) just under the status bar, at the table's top left:
 * a corner no seat and no played card uses at any table size.
 */
export const MatchManilhaLabel = memoOnData(function MatchManilhaLabel({ state }: { readonly state: MatchViewState }): ReactElement | null {
  const manilhas = resolveMatchManilhas(state);
  if (manilhas === undefined || state.players.length === 0) return null;
  return (
    <div className="match-manilha-label" data-testid="manilha-label" aria-label={manilhas.spokenLabel} role="note">
      {manilhas.label}
    </div>
  );
}, ({ state }) => {
  const manilhas = resolveMatchManilhas(state);
  return [manilhas?.label, manilhas?.spokenLabel, state.players.length > 0];
});
