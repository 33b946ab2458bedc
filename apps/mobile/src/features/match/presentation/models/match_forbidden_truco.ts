import { MatchActionType } from "../../domain/entities/match_action_type";
import type { MatchActionIntent } from "../../domain/entities/match_action_intent";
import { MatchSpecialHandType } from "../../domain/entities/match_special_hand_type";
import type { MatchViewState } from "../../domain/entities/match_view_state";

const specialHandNames: Partial<Record<MatchSpecialHandType, string>> = {
  [MatchSpecialHandType.paulistaMaoDeOnze]: "mao de 11",
  [MatchSpecialHandType.mineiroMaoDeDez]: "mao de 10",
};

/** What the player is told before a call that loses the match. */
export interface MatchForbiddenTrucoWarning {
  readonly header: string;
  readonly message: string;
}

/**
 * A call or raise in a hand of 11 (10 in Mineiro) is still offered, but it hands
 * the other team the match at once; the table names that penalty before sending it.
 */
export function resolveMatchForbiddenTrucoWarning(
  intent: MatchActionIntent,
  state: Pick<MatchViewState, "specialHandType">,
): MatchForbiddenTrucoWarning | undefined {
  if (intent.type !== MatchActionType.requestTruco && intent.type !== MatchActionType.raiseTruco) return undefined;
  const special = specialHandNames[state.specialHandType];
  if (special === undefined) return undefined;
  return {
    header: "Pedir truco perde a partida",
    message: `Na ${special} e proibido pedir truco: se voce pedir, a outra equipe ganha a partida na hora (12 pontos).`,
  };
}
