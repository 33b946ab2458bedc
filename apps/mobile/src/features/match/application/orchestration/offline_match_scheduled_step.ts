import {
  OfflineMatchCommandType,
  type OfflineAutoplayDecision,
  type OfflineMatchCommand,
  type OfflineMatchSnapshot,
} from "@zandoro/engine";
import { OfflineMatchScheduledStepType } from "./offline_match_scheduled_step_type";

/** The one thing the offline table will do next, after `delay` milliseconds. */
export class OfflineMatchScheduledStep {
  readonly type: OfflineMatchScheduledStepType;
  readonly delay: number;
  /** The bot's move, for autoplay steps only. */
  readonly decision?: OfflineAutoplayDecision;

  private constructor(type: OfflineMatchScheduledStepType, delay: number, decision?: OfflineAutoplayDecision) {
    this.type = type;
    this.delay = delay;
    this.decision = decision;
    Object.freeze(this);
  }

  static autoplay(decision: OfflineAutoplayDecision, delay: number): OfflineMatchScheduledStep {
    return new OfflineMatchScheduledStep(OfflineMatchScheduledStepType.autoplayDecision, delay, decision);
  }

  static advancePresentationPhase(delay: number): OfflineMatchScheduledStep {
    return new OfflineMatchScheduledStep(OfflineMatchScheduledStepType.advancePresentationPhase, delay);
  }

  /**
   * The engine command of this step, built against `snapshot`. A presentation step is sent by
   * `actorPlayerId`; a bot's move by the bot the decision names.
   */
  toCommand(actorPlayerId: string, snapshot: OfflineMatchSnapshot, nowMicroseconds: number): OfflineMatchCommand {
    const revision = snapshot.snapshotRevision;
    if (this.decision) {
      return {
        commandId: `offline-autoplay-${revision}-${nowMicroseconds}`,
        actorPlayerId: this.decision.actorPlayerId,
        expectedRevision: revision,
        type: this.decision.type,
        payload: this.decision.payload,
      };
    }
    return {
      commandId: `offline-presentation-${revision}-${nowMicroseconds}`,
      actorPlayerId,
      expectedRevision: revision,
      type: OfflineMatchCommandType.advancePresentationPhase,
      payload: {},
    };
  }
}
