import type { Listenable } from "../../../../core/change_notifier";
import type { MatchViewState } from "../../domain/entities/match_view_state";
import type { MatchHandOpeningProgress } from "../models/match_table_display_state";

/** What the table page needs from the animation that opens each hand. */
export interface MatchHandOpeningDriver extends Listenable {
  readonly state: MatchHandOpeningProgress;
  syncWithMatchState(state: MatchViewState): void;
  dispose(): void;
}
