import type { Listenable } from "../../../../core/change_notifier";
import type { MatchActionIntent } from "../../domain/entities/match_action_intent";
import type { MatchViewState } from "../../domain/entities/match_view_state";

/**
 * What the match table needs from a session, offline or online alike. A session
 * notifies its listeners synchronously after every replacement of `state`, and at
 * no other time.
 */
export interface MatchSessionController extends Listenable {
  /** Always present; before `initialize()` it is the table's initial state. */
  readonly state: MatchViewState;
  /** Starts the session; the page calls it once, right after subscribing. */
  initialize(): Promise<void>;
  /**
   * Asks for one action of the local player. The session may still ignore it;
   * the effect, if any, shows up as a new state.
   */
  submitAction(intent: MatchActionIntent): Promise<void>;
  /** Stops every timer and subscription; no notification follows. */
  dispose(): void;
}
