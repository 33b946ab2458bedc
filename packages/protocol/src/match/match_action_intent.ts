import type { MatchActionType } from "./match_action_type";

export type MatchActionValue = string | number | boolean;

/**
 * One choice of the local player, sent to the session.
 * `playCard` carries `cardId` and `isHidden`; `raiseTruco` carries `value`,
 * the next step of the ladder; every other type carries nothing.
 */
export interface MatchActionIntent {
  readonly type: MatchActionType;
  readonly data: Readonly<Record<string, MatchActionValue>>;
}
