import type { MatchViewState } from "../../domain/entities/match_view_state";

/**
 * Seats as the local player sees them. The relative seat counts from the local
 * player (always 0) around the table; six-player tables then swap neighbours so
 * that partners and opponents alternate on screen the way they sit in the game.
 */
export const MatchTableSeats = {
  /** The local player's seat index, 0 when there is no local player. */
  localSeatIndex(state: Pick<MatchViewState, "players">): number {
    return state.players.find((player) => player.isLocal)?.seatIndex ?? 0;
  },

  relativeSeat({ seatIndex, playerCount, localSeatIndex }: { seatIndex: number; playerCount: number; localSeatIndex: number }): number {
    if (playerCount <= 0) return 0;
    const seat = (seatIndex + playerCount - localSeatIndex) % playerCount;
    return seat < 0 ? seat + playerCount : seat;
  },

  visualSeat({ relativeSeat, playerCount }: { relativeSeat: number; playerCount: number }): number {
    if (playerCount !== 6) return relativeSeat;
    return sixPlayerVisualSeats[relativeSeat] ?? relativeSeat;
  },

  /** Relative seat of a player of the state; 0 for a player who is not seated. */
  relativeSeatOf(state: Pick<MatchViewState, "players">, playerId: string): number {
    const player = state.players.find((candidate) => candidate.playerId === playerId);
    if (player === undefined) return 0;
    return MatchTableSeats.relativeSeat({
      seatIndex: player.seatIndex,
      playerCount: state.players.length,
      localSeatIndex: MatchTableSeats.localSeatIndex(state),
    });
  },
} as const;

const sixPlayerVisualSeats: readonly number[] = [0, 2, 1, 3, 5, 4];
