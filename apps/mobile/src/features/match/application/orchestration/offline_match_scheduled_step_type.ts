/**
 * Tells a bot's move from a presentation advance among the offline table's scheduled steps.
 */
export const OfflineMatchScheduledStepType = {
  autoplayDecision: "autoplayDecision",
  advancePresentationPhase: "advancePresentationPhase",
} as const;
export type OfflineMatchScheduledStepType =
  (typeof OfflineMatchScheduledStepType)[keyof typeof OfflineMatchScheduledStepType];
