import { MatchSpecialHandType } from "../protocol/match_special_hand_type";
import { TrucoRaiseSequence } from "./truco_raise_sequence";
import { TrucoVariant } from "./truco_variant";

/** Everything that differs between Paulista and Mineiro; the rest of the engine asks these objects. */
export abstract class OfflineVariantRules {
  abstract readonly variant: TrucoVariant;
  /** Points of a hand played without truco; also where both truco values of a hand start. */
  abstract readonly handValue: number;
  abstract readonly raiseSequence: TrucoRaiseSequence;
  /** What a special hand is worth once its team has chosen to play it. */
  abstract readonly specialHandValue: number;
  /** The score at which a team plays its special hand. */
  abstract readonly specialHandScore: number;
  /** The special hand of a team alone at `specialHandScore`; calling truco in it loses the match. */
  abstract readonly oneTeamSpecialHand: MatchSpecialHandType;
  /** The special hand when both teams stand at `specialHandScore`. */
  abstract readonly bothTeamsSpecialHand: MatchSpecialHandType;
  abstract readonly usesVira: boolean;
  abstract readonly usesFixedManilhas: boolean;

  static forVariant(variant: TrucoVariant): OfflineVariantRules {
    return variant === TrucoVariant.mineiro ? OfflineMineiroRules.instance : OfflinePaulistaRules.instance;
  }
}

export class OfflinePaulistaRules extends OfflineVariantRules {
  static readonly instance: OfflinePaulistaRules = new OfflinePaulistaRules();

  readonly variant = TrucoVariant.paulista;
  readonly handValue = 1;
  readonly raiseSequence = TrucoRaiseSequence.paulista;
  readonly specialHandValue = 3;
  readonly specialHandScore = 11;
  readonly oneTeamSpecialHand = MatchSpecialHandType.paulistaMaoDeOnze;
  readonly bothTeamsSpecialHand = MatchSpecialHandType.paulistaMaoDeFerro;
  readonly usesVira = true;
  readonly usesFixedManilhas = false;
}

export class OfflineMineiroRules extends OfflineVariantRules {
  static readonly instance: OfflineMineiroRules = new OfflineMineiroRules();

  readonly variant = TrucoVariant.mineiro;
  readonly handValue = 2;
  readonly raiseSequence = TrucoRaiseSequence.mineiro;
  readonly specialHandValue = 4;
  readonly specialHandScore = 10;
  readonly oneTeamSpecialHand = MatchSpecialHandType.mineiroMaoDeDez;
  readonly bothTeamsSpecialHand = MatchSpecialHandType.mineiroMaoDeFerro;
  readonly usesVira = false;
  readonly usesFixedManilhas = true;
}
