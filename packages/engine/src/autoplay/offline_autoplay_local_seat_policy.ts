import { asBool, asMapList, asString } from "../protocol/offline_document_readers";
import { OfflineMatchCommandType } from "../protocol/offline_match_command_type";
import type { OfflineMatchSnapshot } from "../protocol/offline_match_snapshot";
import { OfflineAutoplayDecision } from "./offline_autoplay_decision";
import type { OfflineAutoplayPolicy } from "./offline_autoplay_policy";
import type { OfflineAutoplayProfile } from "./offline_autoplay_profile";
import { OfflineAutoplayContext } from "./strategy/offline_autoplay_context";
import { OfflineAutoplayBrain } from "./offline_autoplay_brain";

/**
 * Plays the local seat with the bots' own judgement, choosing only among the commands the snapshot offers
 * the local player. It stands in for the human where nobody sits at the table: in simulated series and in
 * the benchmark. The table's bots never use it; their policy leaves the human's choices to the human.
 */
export class OfflineAutoplayLocalSeatPolicy implements OfflineAutoplayPolicy {
  readonly profile: OfflineAutoplayProfile;
  private readonly brain: OfflineAutoplayBrain;

  constructor(profile: OfflineAutoplayProfile, { seed = 0 }: { seed?: number } = {}) {
    this.profile = profile;
    this.brain = OfflineAutoplayBrain.forProfile(profile, seed);
  }

  observe(snapshot: OfflineMatchSnapshot): void {
    this.brain.observe(snapshot);
  }

  chooseDecision(snapshot: OfflineMatchSnapshot): OfflineAutoplayDecision | null {
    const local = asMapList(snapshot.players).find((player) => asBool(player.isLocal));
    return this.chooseDecisionForSeat(snapshot, asString(local?.playerId), snapshot.allowedCommands);
  }

  /** The same judgement for any seat, among the commands `allowed` for it (a bot standing in for a person). */
  chooseDecisionForSeat(
    snapshot: OfflineMatchSnapshot,
    playerId: string,
    allowed: ReadonlySet<OfflineMatchCommandType>,
  ): OfflineAutoplayDecision | null {
    this.brain.observe(snapshot);
    if (playerId === "") return null;
    const context = OfflineAutoplayContext.build({ actorPlayerId: playerId, profile: this.profile, snapshot });

    if (allowed.has(OfflineMatchCommandType.acceptSpecialHand)) {
      const accepts = this.brain.shouldAcceptSpecialHand(context);
      const type = accepts ? OfflineMatchCommandType.acceptSpecialHand : OfflineMatchCommandType.passHand;
      return OfflineAutoplayDecision.of(type, playerId);
    }
    if (allowed.has(OfflineMatchCommandType.acceptTruco)) {
      return this.brain.resolvePendingDecision(context);
    }
    if (allowed.has(OfflineMatchCommandType.opineAcceptTruco)) {
      return this.brain.resolvePartnerOpinion(context);
    }
    if (!allowed.has(OfflineMatchCommandType.playCard)) return null;
    return this.brain.chooseTurnDecision(context);
  }
}
