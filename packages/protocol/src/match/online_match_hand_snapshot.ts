/*
 * Gives the app's typed view of the hand that travels as `WireMatchHand`. Nullable members become
 * optional, enumeration texts become union members, and the action list becomes a set, so a
 * repeated action counts once.
 */
import type { MatchActionType } from "./match_action_type";
import type { MatchPresentationPhase } from "./match_presentation_phase";
import type { MatchSpecialHandType } from "./match_special_hand_type";
import type { MatchTrucoStatus } from "./match_truco_status";
import type { OnlineMatchTableCardSnapshot } from "./online_match_table_card_snapshot";

/** The running hand of a received online snapshot. */
export interface OnlineMatchHandSnapshot {
  readonly handNumber: number;
  readonly roundNumber: number;
  readonly currentTrucoValue: number;
  /**
   * Holds the member name, such as `roundEndPending`, not the wire's "round_end_pending".
   */
  readonly presentationPhase: MatchPresentationPhase;
  readonly trucoStatus: MatchTrucoStatus;
  readonly specialHandType: MatchSpecialHandType;
  readonly specialHandTeamId?: string;
  readonly specialHandDecisionPending: boolean;
  readonly turnPlayerId?: string;
  /**
   * The wire hand also names a responder, which has no counterpart here.
   */
  readonly trucoRequesterPlayerId?: string;
  /** Player id to the advice that player gave. */
  readonly trucoOpinionByPlayerId: Readonly<Record<string, string>>;
  /**
   * Kept as plain text, not narrowed to `MatchCalloutText`.
   */
  readonly presentationCalloutType?: string;
  readonly presentationCalloutPlayerId?: string;
  readonly viraCardId?: string;
  readonly localHandCardIds: readonly string[];
  /** In playing order. */
  readonly tableCards: readonly OnlineMatchTableCardSnapshot[];
  readonly roundResults: readonly number[];
  /** The hand-level list of actions. */
  readonly allowedActions: ReadonlySet<MatchActionType>;
}
