import type { OfflineMatchBootstrap } from "@zandoro/engine";
import type { RoomMatchLaunch } from "../lobby/room_match_launcher";

/** Everything a runner needs to rebuild a table; journaled once when the match starts. */
export interface MatchTableSetup {
  readonly matchId: string;
  /** The room's people and settings as the match started. */
  readonly launch: RoomMatchLaunch;
  /** The engine's table, seed included. */
  readonly bootstrap: OfflineMatchBootstrap;
}
