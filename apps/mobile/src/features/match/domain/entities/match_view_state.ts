import type { TrucoVariant } from "@zandoro/engine";
import { MatchConnectionStatus } from "./match_connection_status";
import type { MatchActionType } from "./match_action_type";
import { MatchMode } from "./match_mode";
import type { MatchPlayerCallout } from "./match_player_callout";
import type { MatchPlayerViewData } from "./match_player_view_data";
import { MatchPresentationPhase } from "./match_presentation_phase";
import { MatchSpecialHandType } from "./match_special_hand_type";
import type { MatchTableCardViewData } from "./match_table_card_view_data";
import type { MatchTrucoStatus } from "./match_truco_status";

/** Every field of a view state, as given to the constructor. */
export type MatchViewStateFields = Omit<MatchViewState, "copyWith">;

/** The replacements a copy accepts; `canAct` is always given. */
export interface MatchViewStateChanges {
  readonly canAct: boolean;
  readonly connectionStatus?: MatchConnectionStatus;
  readonly isAwaitingRemoteConfirmation?: boolean;
  readonly viraCardId?: string;
  readonly localHandCardIds?: readonly string[];
  readonly allowedActions?: ReadonlySet<MatchActionType>;
  readonly players?: readonly MatchPlayerViewData[];
}

/**
 * The one value the match table draws. Both sessions build a new state for every
 * change; nothing inside a state is ever altered after construction.
 *
 * Fields are declared (not initialised) so that the constructor can take them all
 * from one object without listing them a second time.
 */
export class MatchViewState {
  declare readonly mode: MatchMode;
  declare readonly connectionStatus: MatchConnectionStatus;
  declare readonly variant?: TrucoVariant;
  /** Number of the current hand (mao), from 1, counted across the series. */
  declare readonly handNumber: number;
  declare readonly teamAPoints: number;
  declare readonly teamBPoints: number;
  /** One entry per finished round of the hand: 1 team A, 2 team B, 0 tied. */
  declare readonly roundResults: readonly number[];
  /** One entry per finished match of the series: 1 team A, 2 team B. */
  declare readonly completedMatchWinners: readonly number[];
  /** A team needs bestOf / 2 + 1 match wins (integer division). */
  declare readonly bestOf: number;
  /** Whole coins at stake; 0 offline. */
  declare readonly coinStake: number;
  /** The source snapshot lists at least one allowed command. */
  declare readonly canAct: boolean;
  /** An action was sent and the server has not answered yet (online only). */
  declare readonly isAwaitingRemoteConfirmation: boolean;
  declare readonly variantLabel: string;
  declare readonly matchId?: string;
  declare readonly roomId?: string;
  declare readonly localPlayerId?: string;
  declare readonly localPlayerName: string;
  declare readonly localPlayerAvatarDataUrl?: string;
  declare readonly localTeamId?: string;
  declare readonly turnPlayerId?: string;
  /** Empty text when the turn player is unknown. */
  declare readonly turnPlayerName: string;
  declare readonly currentTrucoValue: number;
  /** What both teams last agreed the hand is worth; absent when the source does not say. */
  declare readonly acceptedTrucoValue?: number;
  /** Where the truco ladder stands; absent when the source does not say. */
  declare readonly trucoStatus?: MatchTrucoStatus;
  /** "dirty" or "clean"; absent when the source does not say (the dirty deck). */
  declare readonly deckType?: string;
  /** The player who started the hand (the "mao"). */
  declare readonly handStarterPlayerId?: string;
  /** While a hand's end is on display: the team that took it and the scores it leaves. */
  declare readonly pendingHandWinnerTeamId?: string;
  declare readonly pendingTeamAPoints?: number;
  declare readonly pendingTeamBPoints?: number;
  /** Current round (vaza) of the hand, 1 to 3. */
  declare readonly roundNumber: number;
  declare readonly presentationPhase: MatchPresentationPhase;
  declare readonly specialHandType: MatchSpecialHandType;
  declare readonly specialHandTeamId?: string;
  declare readonly specialHandDecisionPending: boolean;
  /** Absent when the variant turns no card. */
  declare readonly viraCardId?: string;
  declare readonly localHandCardIds: readonly string[];
  /** Cards of the current round, in playing order. */
  declare readonly tableCards: readonly MatchTableCardViewData[];
  /** Exactly what the controls offer; empty shows no controls. */
  declare readonly allowedActions: ReadonlySet<MatchActionType>;
  /** Bubbles and thumbs to show now (offline only). */
  declare readonly playerCallouts: readonly MatchPlayerCallout[];
  /** Every seated player, in the order of the source snapshot. */
  declare readonly players: readonly MatchPlayerViewData[];

  constructor(fields: MatchViewStateFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The table before the first snapshot arrives. */
  static initial({ mode, bestOf, coinStake = 0 }: { mode: MatchMode; bestOf: number; coinStake?: number }): MatchViewState {
    const offline = mode === MatchMode.offline;
    return new MatchViewState({
      mode,
      connectionStatus: offline ? MatchConnectionStatus.local : MatchConnectionStatus.connecting,
      handNumber: 1,
      teamAPoints: 0,
      teamBPoints: 0,
      roundResults: [],
      completedMatchWinners: [],
      bestOf,
      coinStake: offline ? 0 : coinStake,
      canAct: offline,
      isAwaitingRemoteConfirmation: false,
      variantLabel: "",
      localPlayerName: "",
      turnPlayerName: "",
      currentTrucoValue: 0,
      roundNumber: 1,
      presentationPhase: MatchPresentationPhase.normal,
      specialHandType: MatchSpecialHandType.none,
      specialHandDecisionPending: false,
      localHandCardIds: [],
      tableCards: [],
      allowedActions: new Set(),
      playerCallouts: [],
      players: [],
    });
  }

  /** A copy with some fields replaced; an absent replacement keeps the old value, so the vira is never cleared. */
  copyWith(changes: MatchViewStateChanges): MatchViewState {
    return new MatchViewState({
      ...this,
      canAct: changes.canAct,
      connectionStatus: changes.connectionStatus ?? this.connectionStatus,
      isAwaitingRemoteConfirmation: changes.isAwaitingRemoteConfirmation ?? this.isAwaitingRemoteConfirmation,
      viraCardId: changes.viraCardId ?? this.viraCardId,
      localHandCardIds: changes.localHandCardIds ?? this.localHandCardIds,
      allowedActions: changes.allowedActions ?? this.allowedActions,
      players: changes.players ?? this.players,
    });
  }
}
