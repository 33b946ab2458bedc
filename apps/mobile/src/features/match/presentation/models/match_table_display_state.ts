import type { MatchViewState } from "../../domain/entities/match_view_state";

/** What the table reads from the hand-opening animation to draw the cards dealt so far. */
export interface MatchHandOpeningProgress {
  readonly phase: string;
  readonly visibleLocalHandCardIds: readonly string[];
  /** Cards dealt so far to each player who is not local. */
  readonly remoteReceivedCardCounts: ReadonlyMap<string, number>;
}

const runningPhases: ReadonlySet<string> = new Set(["shuffling", "dealing", "revealingViraPartial", "revealingViraFinal"]);

export function isMatchHandOpeningRunning(progress: Pick<MatchHandOpeningProgress, "phase">): boolean {
  return runningPhases.has(progress.phase);
}

const noActions: ReadonlySet<never> = new Set();

/**
 * The state the table draws. While the opening deals, hands hold only the cards
 * that have landed and no control is offered; otherwise the session state as it is.
 */
export function resolveMatchTableDisplayState(state: MatchViewState, progress: MatchHandOpeningProgress): MatchViewState {
  if (!isMatchHandOpeningRunning(progress)) return state;
  return state.copyWith({
    canAct: false,
    allowedActions: noActions,
    localHandCardIds: progress.visibleLocalHandCardIds,
    players: state.players.map((player) =>
      player.isLocal ? player : { ...player, handCardCount: progress.remoteReceivedCardCounts.get(player.playerId) ?? 0 },
    ),
  });
}
