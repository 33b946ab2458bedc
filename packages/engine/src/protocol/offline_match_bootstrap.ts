import type { TrucoVariant } from "../rules/truco_variant";
import type { MatchTableKind } from "./match_table_kind";

/** Who sits at one seat, as a server names its players. */
export interface OfflineSeatIdentity {
  /** Unique at the table; blank or absent: "offline-player-" + (seat + 1). */
  readonly playerId?: string;
  /** Blank or absent: "Voce" for the local seat, "CPU " + (seat + 1) for a bot, "Jogador " + (seat + 1) for a person. */
  readonly displayName?: string;
}

/** The configuration of a new series. */
export interface OfflineMatchBootstrap {
  readonly variant: TrucoVariant;
  /** Matches of the series; a team needs bestOf ÷ 2 + 1 wins. */
  readonly bestOf: number;
  /** Players per team, 1 to 3; the table seats twice as many. */
  readonly teamSize: number;
  /** "dirty" or "clean". */
  readonly deckType: string;
  /** Seat of the person playing on this device; a seat outside the table (-1) when nobody plays here. */
  readonly localSeatIndex: number;
  /** Seats held by people besides the local seat, every other seat being a bot's. */
  readonly humanSeatIndexes?: readonly number[];
  /** Each seat's id and name, by seat index; a seat left out takes the defaults. */
  readonly seats?: readonly OfflineSeatIdentity[];
  /** Offline when absent. */
  readonly tableKind?: MatchTableKind;
  readonly seed: number;
}
