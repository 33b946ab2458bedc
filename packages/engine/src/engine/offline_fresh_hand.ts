/*
 * Assembles the hand document that play starts from, combining the variant's rules with the result
 * of a deal. It deals no cards itself: the caller passes the vira and the starter, and the
 * players' cards are kept outside the hand.
 */
import { MatchSpecialHandType } from "../protocol/match_special_hand_type";
import type { OfflineHandDocument } from "../protocol/offline_match_documents";
import { OfflinePresentationPhase } from "../protocol/offline_presentation_phase";
import { OfflineTrucoStatus } from "../protocol/offline_truco_status";
import type { OfflineVariantRules } from "../rules/offline_variant_rules";
import { _buildDefaultPresentationState } from "./offline_presentation_state";
import type { OfflineSpecialHandState } from "./offline_special_hand_rules";

/**
 * Used when the caller passes no special state. Its fields are spread into each new hand, so
 * sharing this one object ties no hands together.
 */
const plainHand: OfflineSpecialHandState = {
  specialHandType: MatchSpecialHandType.none,
  specialHandTeamId: null,
  specialHandDecisionPending: false,
};

/** A hand just dealt: nothing played, no call made, worth the variant's plain value, `starterId` to lead. */
export function _buildFreshHand({
  rules,
  handNumber,
  starterId,
  deckType,
  viraCardId,
  special = plainHand,
}: {
  rules: OfflineVariantRules;
  handNumber: number;
  starterId: string;
  deckType: string;
  /**
   * Taken as the deal gave it, null when no vira was turned; it is not checked against
   * rules.usesVira.
   */
  viraCardId: string | null;
  special?: OfflineSpecialHandState;
}): OfflineHandDocument {
  // Current and accepted value start equal because no raise is open, and the starter also holds
  // the first turn.
  return {
    handNumber,
    roundNumber: 1,
    currentTrucoValue: rules.handValue,
    acceptedTrucoValue: rules.handValue,
    turnPlayerId: starterId,
    handStarterPlayerId: starterId,
    presentationPhase: OfflinePresentationPhase.normal,
    ...special,
    usesVira: rules.usesVira,
    usesFixedManilhas: rules.usesFixedManilhas,
    deckType,
    tableCards: [],
    roundResults: [],
    viraCardId,
    trucoStatus: OfflineTrucoStatus.inactive,
    trucoRequesterPlayerId: null,
    trucoResponderPlayerId: null,
    presentation: _buildDefaultPresentationState(),
  };
}
