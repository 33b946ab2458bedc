/** Why the engine refused a command; the value is the code callers see. */
export const OfflineMatchRejectionCode = {
  snapshot_revision_mismatch: "snapshot_revision_mismatch",
  command_not_allowed: "command_not_allowed",
  command_not_implemented: "command_not_implemented",
  hidden_card_not_allowed_in_first_round: "hidden_card_not_allowed_in_first_round",
  actor_not_found: "actor_not_found",
  card_not_available: "card_not_available",
  truco_request_not_available: "truco_request_not_available",
  special_hand_forbidden_truco_actor_not_found: "special_hand_forbidden_truco_actor_not_found",
  truco_responder_not_authorized: "truco_responder_not_authorized",
  truco_requester_not_found: "truco_requester_not_found",
  truco_winner_team_not_found: "truco_winner_team_not_found",
  invalid_truco_raise_value: "invalid_truco_raise_value",
  truco_next_responder_not_found: "truco_next_responder_not_found",
  truco_raise_not_pending_response: "truco_raise_not_pending_response",
  invalid_truco_partner_opinion: "invalid_truco_partner_opinion",
  invalid_truco_opinion_batch: "invalid_truco_opinion_batch",
  presentation_phase_not_pending: "presentation_phase_not_pending",
} as const;
/**
 * The union of the values in the object above, so a code added there joins the type without a
 * second edit. Object and type share one name, which lets callers import it once and use it both
 * as a value and as a type. `OfflineMatchTransition.rejectionCode` carries one of these or null,
 * and null marks the command as applied.
 */
export type OfflineMatchRejectionCode = (typeof OfflineMatchRejectionCode)[keyof typeof OfflineMatchRejectionCode];
