/*
 * Draws the table from one measured area: MatchTableLayout turns it into the felt's rectangle and
 * the scale and limit for played cards, and the cards layer draws inside the felt with those
 * values. The dock is a sibling of the felt, so it shares the match state but takes none of this
 * geometry. Nothing is stored here; card choices and actions go from the dock straight to the
 * caller's callbacks.
 */
import type { ReactElement } from "react";
import type { MatchActionIntent } from "../../domain/entities/match_action_intent";
import type { MatchLocalCardSelection } from "../../domain/entities/match_local_card_selection";
import type { MatchPlayerCallout } from "../../domain/entities/match_player_callout";
import type { MatchViewState } from "../../domain/entities/match_view_state";
import type { MatchHaptics } from "../../infrastructure/haptics/match_haptics";
import { MatchLocalPlayerDock } from "./match_local_player_dock";
import { MatchTableCardsLayer } from "./match_table_cards_layer";
import type { MatchAreaSize } from "../models/match_table_anchor";
import type { MatchFinishedRound } from "../models/match_round_history";
import { MatchTableLayout } from "../models/match_table_layout";

/** The green felt with the round's cards on it, and the local player's dock along the bottom. */
export function MatchTableSurface({
  state,
  area,
  localCallout,
  earlierRounds,
  haptics,
  onCardSelected,
  onActionSelected,
}: {
  readonly state: MatchViewState;
  readonly area: MatchAreaSize;
  readonly earlierRounds: readonly MatchFinishedRound[];
  /**
   * Must be passed even when there is no callout, as undefined; it reaches the dock and not the
   * felt.
   */
  readonly localCallout: MatchPlayerCallout | undefined;
  readonly haptics: MatchHaptics;
  readonly onCardSelected: (selection: MatchLocalCardSelection) => void;
  readonly onActionSelected: (intent: MatchActionIntent) => void;
}): ReactElement {
  // Worked out on each render, so a new area moves the felt and its cards together. The same
  // rectangle positions the div, where React writes the numbers as pixels, and is handed to the
  // cards layer.
  const felt = MatchTableLayout.felt(area);
  return (
    <>
      <div
        className="match-felt"
        style={{ width: felt.width, height: felt.height, left: felt.left, top: felt.top }}
        data-testid="felt"
      >
        <div className="match-felt__line" />
        <MatchTableCardsLayer
          state={state}
          felt={felt}
          scale={MatchTableLayout.playedCardScale(area)}
          maxBottom={MatchTableLayout.playedCardMaxBottom(area)}
          earlierRounds={earlierRounds}
        />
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
