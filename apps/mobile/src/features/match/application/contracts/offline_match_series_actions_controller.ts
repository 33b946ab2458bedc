import type { MatchSessionController } from "./match_session_controller";

/**
 * The offline session's extras: the table holds it still while the hand-opening
 * animation runs, and "Jogar novamente" restarts the series through `initialize()`.
 */
export interface OfflineMatchSeriesActionsController extends MatchSessionController {
  setGameplayActionLocked(locked: boolean): void;
}

export function isOfflineMatchSeriesActionsController(
  session: MatchSessionController,
): session is OfflineMatchSeriesActionsController {
  return typeof (session as Partial<OfflineMatchSeriesActionsController>).setGameplayActionLocked === "function";
}
