import type { OfflineAutoplayDecision } from "../autoplay/offline_autoplay_decision";

/** Why the table is paused: what is on display until the pause ends. */
export const MatchPauseReason = {
  /** A truco call, raise or answer. */
  callout: "callout",
  roundEnd: "roundEnd",
  handEnd: "handEnd",
  /** The result of a finished match of the series. */
  matchEnd: "matchEnd",
} as const;
export type MatchPauseReason = (typeof MatchPauseReason)[keyof typeof MatchPauseReason];

export const MatchNextStepKind = {
  endPause: "endPause",
  botCommand: "botCommand",
  waitForPerson: "waitForPerson",
  /** Nobody can act: the series is over. */
  idle: "idle",
} as const;
export type MatchNextStepKind = (typeof MatchNextStepKind)[keyof typeof MatchNextStepKind];

/** The one thing that moves a table on from a snapshot; whoever runs the table decides when. */
export type MatchNextStep =
  | {
      readonly kind: typeof MatchNextStepKind.endPause;
      readonly reason: MatchPauseReason;
      /** Who made the call on display, for a callout; null otherwise. */
      readonly calloutPlayerId: string | null;
    }
  | {
      readonly kind: typeof MatchNextStepKind.botCommand;
      readonly decision: OfflineAutoplayDecision;
      /** The bot answers a pending call (answers come quicker than plays). */
      readonly answersCall: boolean;
    }
  | { readonly kind: typeof MatchNextStepKind.waitForPerson; readonly playerId: string; readonly seatIndex: number }
  | { readonly kind: typeof MatchNextStepKind.idle };
