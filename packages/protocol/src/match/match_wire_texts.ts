import { MatchActionType } from "./match_action_type";
import { MatchPresentationPhase } from "./match_presentation_phase";
import { MatchSpecialHandType } from "./match_special_hand_type";
import { MatchTrucoStatus } from "./match_truco_status";
import { TrucoVariant } from "./truco_variant";

// The wire spells the enumerations in snake_case; these tables are the one place that maps them.

/** Text of each action type in "match_action" and in the `allowedActions` lists. */
export const matchActionTexts: Readonly<Record<MatchActionType, string>> = Object.freeze({
  playCard: "play_card",
  acceptSpecialHand: "accept_special_hand",
  requestTruco: "request_truco",
  acceptTruco: "accept_truco",
  declineTruco: "decline_truco",
  raiseTruco: "raise_truco",
  opineAcceptTruco: "opine_accept_truco",
  opineDeclineTruco: "opine_decline_truco",
  opineRaiseTruco: "opine_raise_truco",
  passHand: "pass_hand",
});

export const matchPresentationPhaseTexts: Readonly<Record<MatchPresentationPhase, string>> = Object.freeze({
  normal: "normal",
  roundEndPending: "round_end_pending",
  handEndPending: "hand_end_pending",
});

export const matchTrucoStatusTexts: Readonly<Record<MatchTrucoStatus, string>> = Object.freeze({
  inactive: "inactive",
  requested: "requested",
  accepted: "accepted",
  declined: "declined",
  raised: "raised",
});

export const matchSpecialHandTexts: Readonly<Record<MatchSpecialHandType, string>> = Object.freeze({
  none: "none",
  paulistaMaoDeOnze: "paulista_mao_de_onze",
  mineiroMaoDeDez: "mineiro_mao_de_dez",
  paulistaMaoDeFerro: "paulista_mao_de_ferro",
  mineiroMaoDeFerro: "mineiro_mao_de_ferro",
});

export const trucoVariantTexts: Readonly<Record<TrucoVariant, string>> = Object.freeze({
  paulista: "paulista",
  mineiro: "mineiro",
});

/** The engine's deck types as the rooms spell them. */
export const deckTypeTexts: Readonly<Record<"dirty" | "clean", string>> = Object.freeze({
  dirty: "sujo",
  clean: "limpo",
});

/** The callout that replaces every other one while a truco answer or a pass is on display. */
export const MatchCalloutText = {
  thumbUp: "thumb_up",
  thumbDown: "thumb_down",
} as const;
export type MatchCalloutText = (typeof MatchCalloutText)[keyof typeof MatchCalloutText];

/** The member whose text is `text` exactly; undefined for any other value. */
export function memberOfText<Member extends string>(
  table: Readonly<Record<Member, string>>,
  text: unknown,
): Member | undefined {
  if (typeof text !== "string") return undefined;
  for (const member of Object.keys(table) as Member[]) if (table[member] === text) return member;
  return undefined;
}
