import type { OfflineAutoplayPolicy, OfflineMatchSnapshot } from "@zandoro/engine";
import { OfflineSnapshotReader as read } from "../mappers/offline_snapshot_reader";
import { OfflineMatchScheduledStep } from "./offline_match_scheduled_step";
import type { OfflineMatchTimingPolicy } from "./offline_match_timing_policy";

/** Looks at a snapshot and plans the one step the table takes next, if any. */
export class OfflineMatchTimingOrchestrator {
  private readonly timing: OfflineMatchTimingPolicy;
  private readonly autoplay: OfflineAutoplayPolicy;

  constructor(timing: OfflineMatchTimingPolicy, autoplay: OfflineAutoplayPolicy) {
    this.timing = timing;
    this.autoplay = autoplay;
  }

  /** Nothing when the local player has to act, or when the series is over. */
  planNextStep(snapshot: OfflineMatchSnapshot): OfflineMatchScheduledStep | undefined {
    const hand = read.readMap(snapshot.hand) ?? {};
    const presentation = read.readMap(hand.presentation);
    const windowState = read.readString(presentation?.presentationWindowState);

    if (windowState === "truco_callout_pending") {
      // The player who just called needs no time to read his own call.
      const delay = isLocalPlayersCallout(snapshot, presentation?.officialTrucoEventCallout)
        ? 0
        : this.timing.trucoCalloutDelay;
      return OfflineMatchScheduledStep.advancePresentationPhase(delay);
    }
    if (windowState === "series_outcome_pending") {
      return OfflineMatchScheduledStep.advancePresentationPhase(this.timing.seriesOutcomeDelay);
    }
    if (hand.presentationPhase === "roundEndPending") {
      return OfflineMatchScheduledStep.advancePresentationPhase(this.timing.roundEndDelay);
    }
    if (hand.presentationPhase === "handEndPending") {
      return OfflineMatchScheduledStep.advancePresentationPhase(this.timing.handEndDelay);
    }

    const decision = this.autoplay.chooseDecision(snapshot);
    if (!decision) return undefined;
    const answering = hand.trucoStatus === "requested" || hand.trucoStatus === "raised";
    return OfflineMatchScheduledStep.autoplay(
      decision,
      answering ? this.timing.trucoResponseDelay : this.timing.botActionDelay,
    );
  }
}

function isLocalPlayersCallout(snapshot: OfflineMatchSnapshot, callout: unknown): boolean {
  const record = read.readMap(callout);
  const players = Array.isArray(snapshot.players) ? snapshot.players : [];
  const local = players.map((entry: unknown) => read.readMap(entry)).find((entry) => read.readBool(entry?.isLocal));
  const localPlayerId = read.readString(local?.playerId);
  return record !== undefined && localPlayerId !== "" && localPlayerId === record.playerId;
}
