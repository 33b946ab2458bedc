import type { Listenable } from "../../../../core/change_notifier";
import type { MatchViewState } from "../../domain/entities/match_view_state";
import type { MatchHandOpeningVisualState } from "../hand_opening/match_hand_opening_visual_state";

/** What the table page needs from the animation that opens each hand. */
export interface MatchHandOpeningDriver extends Listenable {
  readonly state: MatchHandOpeningVisualState;
  /** Share of the usual time each step takes (1 at the normal pace). */
  readonly timeScale?: number;
  syncWithMatchState(state: MatchViewState): void;
  dispose(): void;
}
