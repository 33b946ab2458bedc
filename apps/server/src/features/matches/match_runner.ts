import type { MatchActionRequest } from "@zandoro/protocol";

/**
 * One running match of a room. The canonical state stays inside; players only ever get their own view.
 * Kept behind this interface so that a match can later run in another process without the features
 * around it changing.
 */
export interface MatchRunner {
  readonly matchId: string;
  readonly roomId: string;
  readonly isFinished: boolean;
  /** Does this player hold a seat of the match? */
  hasPlayer(playerId: string): boolean;
  /** The player's connection is (again) there: he gets his view now and every later one. */
  attach(playerId: string): void;
  /** The player's connection closed: the seat stays his, and a bot takes it after the grace. */
  detach(playerId: string): void;
  /** The player left the room during the match: a bot plays his seat to the end, and he gets no more views. */
  leave(playerId: string): void;
  /** Sends the player his view again, as after a refused action. */
  refresh(playerId: string): void;
  /** Applies the player's action when the rules allow it; either way he gets a fresh view. */
  act(playerId: string, request: MatchActionRequest): void;
  /** Stops every timer; the state stays as it is (a restart rebuilds it from the journal). */
  stop(): void;
}
