import type { OfflineMatchSnapshot } from "../protocol/offline_match_snapshot";
import type { OfflineAutoplayDecision } from "./offline_autoplay_decision";
import { OfflineAutoplayProfile } from "./offline_autoplay_profile";
import { OfflineMasterMemory } from "./master/offline_master_memory";
import { OfflineMasterStrategy } from "./master/offline_master_strategy";
import type { OfflineAutoplayContext } from "./strategy/offline_autoplay_context";
import { OfflineAutoplayTrucoStrategy } from "./strategy/offline_autoplay_truco_strategy";
import { OfflineAutoplayTurnStrategy } from "./strategy/offline_autoplay_turn_strategy";

/**
 * The judgement of one bot strength, apart from who acts when: the rule-based profiles compare scores
 * with thresholds, the master searches. A brain may remember what the table showed during a hand, so it
 * sees every snapshot it can.
 */
export interface OfflineAutoplayBrain {
  observe(snapshot: OfflineMatchSnapshot): void;
  shouldAcceptSpecialHand(context: OfflineAutoplayContext): boolean;
  resolvePendingDecision(context: OfflineAutoplayContext): OfflineAutoplayDecision;
  resolvePartnerOpinion(context: OfflineAutoplayContext): OfflineAutoplayDecision;
  /** A call or a card on the actor's turn; null with an empty hand. */
  chooseTurnDecision(context: OfflineAutoplayContext): OfflineAutoplayDecision | null;
}

const ruleBasedBrain: OfflineAutoplayBrain = Object.freeze({
  observe: () => undefined,
  shouldAcceptSpecialHand: (context: OfflineAutoplayContext) => OfflineAutoplayTrucoStrategy.shouldAcceptSpecialHand(context),
  resolvePendingDecision: (context: OfflineAutoplayContext) => OfflineAutoplayTrucoStrategy.resolvePendingDecision(context),
  resolvePartnerOpinion: (context: OfflineAutoplayContext) => OfflineAutoplayTrucoStrategy.resolvePartnerOpinion(context),
  chooseTurnDecision: (context: OfflineAutoplayContext) => OfflineAutoplayTurnStrategy.chooseTurnDecision(context),
});

class OfflineMasterBrain implements OfflineAutoplayBrain {
  private readonly memory = new OfflineMasterMemory();
  private readonly strategy: OfflineMasterStrategy;

  constructor(seed: number) {
    this.strategy = new OfflineMasterStrategy(seed, this.memory);
  }

  observe(snapshot: OfflineMatchSnapshot): void {
    this.memory.observe(snapshot);
  }

  shouldAcceptSpecialHand(context: OfflineAutoplayContext): boolean {
    return this.strategy.shouldAcceptSpecialHand(context);
  }

  resolvePendingDecision(context: OfflineAutoplayContext): OfflineAutoplayDecision {
    return this.strategy.resolvePendingDecision(context);
  }

  resolvePartnerOpinion(context: OfflineAutoplayContext): OfflineAutoplayDecision {
    return this.strategy.resolvePartnerOpinion(context);
  }

  chooseTurnDecision(context: OfflineAutoplayContext): OfflineAutoplayDecision | null {
    return this.strategy.chooseTurnDecision(context);
  }
}

export const OfflineAutoplayBrain = {
  /** The judgement of a profile; `seed` sets the master's guesses and is ignored by the others. */
  forProfile(profile: OfflineAutoplayProfile, seed = 0): OfflineAutoplayBrain {
    return profile === OfflineAutoplayProfile.master ? new OfflineMasterBrain(seed) : ruleBasedBrain;
  },
} as const;
