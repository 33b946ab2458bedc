import type { MatchViewState } from "../../domain/entities/match_view_state";
import type { MatchHandOpeningVisualState } from "../hand_opening/match_hand_opening_visual_state";

/** What the table reads from the hand opening to draw the cards dealt so far. */
export type MatchHandOpeningProgress = Pick<MatchHandOpeningVisualState, "isRunning" | "visibleLocalHandCardIds" | "remoteReceivedCardCounts">;

const noActions: ReadonlySet<never> = new Set();

/**
 * The state the table draws. While the opening deals, hands hold only the cards
 * that have landed and no control is offered; otherwise the session state as it is.
 */
export function resolveMatchTableDisplayState(state: MatchViewState, progress: MatchHandOpeningProgress): MatchViewState {
  if (!progress.isRunning) return state;
  return state.copyWith({
    canAct: false,
    allowedActions: noActions,
    localHandCardIds: progress.visibleLocalHandCardIds,
    players: state.players.map((player) =>
      player.isLocal ? player : { ...player, handCardCount: progress.remoteReceivedCardCounts.get(player.playerId) ?? 0 },
    ),
  });
}
