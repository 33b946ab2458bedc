import type { ReactElement } from "react";
import type { MatchActionIntent } from "../../domain/entities/match_action_intent";
import type { MatchLocalCardSelection } from "../../domain/entities/match_local_card_selection";
import type { MatchPlayerCallout } from "../../domain/entities/match_player_callout";
import type { MatchViewState } from "../../domain/entities/match_view_state";
import type { MatchHaptics } from "../../infrastructure/haptics/match_haptics";
import { MatchLocalPlayerDock } from "./match_local_player_dock";
import { MatchTableCardsLayer } from "./match_table_cards_layer";
import type { MatchAreaSize } from "../models/match_table_anchor";

/** Top of the felt below the top of the table area, leaving room for the players across the table. */
export const matchFeltTop = 112;

/** The felt's size in a table area: 82 % of its width and 48 % of its height. */
export function matchFeltSize(area: MatchAreaSize): MatchAreaSize {
  return { width: area.width * 0.82, height: area.height * 0.48 };
}

/** The green felt with the round's cards on it, and the local player's dock along the bottom. */
export function MatchTableSurface({
  state,
  area,
  localCallout,
  haptics,
  onCardSelected,
  onActionSelected,
}: {
  readonly state: MatchViewState;
  readonly area: MatchAreaSize;
  readonly localCallout: MatchPlayerCallout | undefined;
  readonly haptics: MatchHaptics;
  readonly onCardSelected: (selection: MatchLocalCardSelection) => void;
  readonly onActionSelected: (intent: MatchActionIntent) => void;
}): ReactElement {
  const felt = matchFeltSize(area);
  return (
    <>
      <div
        className="match-felt"
        style={{ width: felt.width, height: felt.height, left: (area.width - felt.width) / 2, top: matchFeltTop }}
        data-testid="felt"
      >
        <div className="match-felt__line" />
        <MatchTableCardsLayer state={state} felt={felt} />
      </div>
      <MatchLocalPlayerDock
        state={state}
        callout={localCallout}
        haptics={haptics}
        onCardSelected={onCardSelected}
        onActionSelected={onActionSelected}
      />
    </>
  );
}
