/*
 * Holds one room as an immutable value and answers which of its players sit in a given team. The
 * constructor copies the given fields onto the instance and freezes it, so a changed room means a
 * new object.
 */
import type { TrucoVariant } from "@zandoro/engine";
import type { OnlineLobbyDeckType } from "./online_lobby_deck_type";
import type { OnlineLobbyPlayer } from "./online_lobby_player";
import type { OnlineLobbyRoomStatus } from "./online_lobby_room_status";

export type OnlineLobbyRoomFields = Omit<OnlineLobbyRoom, "playersForTeam">;

/** One room as the server describes it. */
export class OnlineLobbyRoom {
  /**
   * `declare` emits no class field; the values arrive solely through Object.assign in the
   * constructor.
   */
  declare readonly id: string;
  declare readonly name: string;
  declare readonly variant: TrucoVariant;
  declare readonly deckType: OnlineLobbyDeckType;
  /** Total seats. */
  declare readonly maxPlayers: number;
  declare readonly bestOf: number;
  declare readonly isLocked: boolean;
  /** Whole coins. */
  declare readonly coinStake: number;
  /** Seats per team. */
  declare readonly teamCapacity: number;
  /** In the order the server sent them. */
  declare readonly players: readonly OnlineLobbyPlayer[];
  declare readonly status: OnlineLobbyRoomStatus;
  declare readonly activeMatchId?: string;
  declare readonly requiresPassword: boolean;

  constructor(fields: OnlineLobbyRoomFields) {
    Object.assign(this, fields);
    // Has to come after the assignment, which would throw on a frozen object. The freeze is
    // shallow and does not reach into the players array.
    Object.freeze(this);
  }

  /**
   * Keeps the order of `players`; a team without players gives an empty array.
   */
  playersForTeam(teamId: string): readonly OnlineLobbyPlayer[] {
    return this.players.filter((player) => player.teamId === teamId);
  }
}
