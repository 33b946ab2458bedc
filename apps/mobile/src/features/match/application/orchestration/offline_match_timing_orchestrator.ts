import {
  asBool,
  asMapList,
  asString,
  MatchNextStepKind,
  MatchPauseReason,
  planNextStep,
  type OfflineAutoplayPolicy,
  type OfflineMatchSnapshot,
} from "@zandoro/engine";
import { OfflineMatchScheduledStep } from "./offline_match_scheduled_step";
import type { OfflineMatchTimingPolicy } from "./offline_match_timing_policy";

/** Turns the table's next step into the one step the offline session schedules, with its delay. */
export class OfflineMatchTimingOrchestrator {
  private readonly timing: OfflineMatchTimingPolicy;
  private readonly autoplay: OfflineAutoplayPolicy;

  constructor(timing: OfflineMatchTimingPolicy, autoplay: OfflineAutoplayPolicy) {
    this.timing = timing;
    this.autoplay = autoplay;
  }

  /** Nothing when the local player has to act, or when the series is over. */
  planNextStep(snapshot: OfflineMatchSnapshot): OfflineMatchScheduledStep | undefined {
    const step = planNextStep(snapshot, this.autoplay);
    switch (step.kind) {
      case MatchNextStepKind.endPause:
        return OfflineMatchScheduledStep.advancePresentationPhase(this.pauseDelay(snapshot, step.reason, step.calloutPlayerId));
      case MatchNextStepKind.botCommand:
        return OfflineMatchScheduledStep.autoplay(
          step.decision,
          step.answersCall ? this.timing.trucoResponseDelay : this.timing.botActionDelay,
        );
      default:
        return undefined;
    }
  }

  private pauseDelay(snapshot: OfflineMatchSnapshot, reason: MatchPauseReason, calloutPlayerId: string | null): number {
    switch (reason) {
      case MatchPauseReason.callout:
        // The player who just called needs no time to read his own call.
        return calloutPlayerId !== null && calloutPlayerId === localPlayerIdOf(snapshot) ? 0 : this.timing.trucoCalloutDelay;
      case MatchPauseReason.matchEnd:
        return this.timing.seriesOutcomeDelay;
      case MatchPauseReason.roundEnd:
        return this.timing.roundEndDelay;
      case MatchPauseReason.handEnd:
        return this.timing.handEndDelay;
    }
  }
}

function localPlayerIdOf(snapshot: OfflineMatchSnapshot): string {
  return asString(asMapList(snapshot.players).find((player) => asBool(player.isLocal))?.playerId);
}
