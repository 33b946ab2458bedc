import type { MatchViewState } from "../../domain/entities/match_view_state";
import { MatchActionType } from "../../domain/entities/match_action_type";
import { MatchSpecialHandType } from "../../domain/entities/match_special_hand_type";

/** What the table tells the local hand about how it may be played. */
export interface MatchLocalHandInputs {
  readonly cardIds: readonly string[];
  /** The player has something to do with the cards or the truco ladder: the hand opens up. */
  readonly expanded: boolean;
  /** A one-second press may mark a card to be played face down. */
  readonly holdToHideAllowed: boolean;
  /** Iron hand: every card is played blind. */
  readonly forcedFaceDown: boolean;
}

// Deciding a hand of 11 or 10 (or running from it) is done from the buttons alone: the hand stays closed.
const expandingActions: readonly MatchActionType[] = [
  MatchActionType.playCard,
  MatchActionType.requestTruco,
  MatchActionType.acceptTruco,
  MatchActionType.declineTruco,
  MatchActionType.raiseTruco,
  MatchActionType.opineAcceptTruco,
  MatchActionType.opineDeclineTruco,
  MatchActionType.opineRaiseTruco,
];

export function resolveMatchLocalHandInputs(
  state: Pick<MatchViewState, "localHandCardIds" | "allowedActions" | "specialHandType" | "roundNumber">,
): MatchLocalHandInputs {
  const forcedFaceDown =
    state.specialHandType === MatchSpecialHandType.paulistaMaoDeFerro || state.specialHandType === MatchSpecialHandType.mineiroMaoDeFerro;
  return {
    cardIds: state.localHandCardIds,
    expanded: expandingActions.some((type) => state.allowedActions.has(type)),
    // The first round is always played face up.
    holdToHideAllowed: !forcedFaceDown && state.roundNumber >= 2,
    forcedFaceDown,
  };
}
