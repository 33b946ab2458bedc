import type { TrucoVariant } from "./truco_variant";
import type { MatchActionType } from "./match_action_type";
import type { OnlineMatchHandSnapshot } from "./online_match_hand_snapshot";
import type { OnlineMatchPlayerSnapshot } from "./online_match_player_snapshot";
import type { OnlineMatchScoreSnapshot } from "./online_match_score_snapshot";
import type { OnlineMatchSeriesSnapshot } from "./online_match_series_snapshot";

export type OnlineMatchSnapshotFields = Omit<OnlineMatchSnapshot, "localPlayer">;

/** One state of an online match as the server sent it, already decoded. */
export class OnlineMatchSnapshot {
  declare readonly matchId: string;
  declare readonly roomId: string;
  declare readonly variant: TrucoVariant;
  /** The person holding the device. */
  declare readonly localPlayerId: string;
  /** In received order. */
  declare readonly players: readonly OnlineMatchPlayerSnapshot[];
  declare readonly score: OnlineMatchScoreSnapshot;
  declare readonly series: OnlineMatchSeriesSnapshot;
  declare readonly hand: OnlineMatchHandSnapshot;
  /** The snapshot-level list of actions. */
  declare readonly allowedActions: ReadonlySet<MatchActionType>;

  constructor(fields: OnlineMatchSnapshotFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  get localPlayer(): OnlineMatchPlayerSnapshot | undefined {
    return this.players.find((player) => player.id === this.localPlayerId);
  }
}
