import { OfflineCardStrength, OfflineVariantRules, TrucoVariant } from "@zandoro/engine";
import type { MatchTableCardViewData } from "../../domain/entities/match_table_card_view_data";
import { MatchPresentationPhase } from "../../domain/entities/match_presentation_phase";
import type { MatchViewState } from "../../domain/entities/match_view_state";
import { MatchTeamIds } from "./match_team_ids";

/** Which of a finished round's cards took it; a tie marks the cards that tied. */
export interface MatchRoundWinningCards {
  readonly indexes: ReadonlySet<number>;
  readonly isTie: boolean;
}

const teamByCode: Readonly<Record<number, "teamA" | "teamB">> = { 1: "teamA", 2: "teamB" };

/**
 * The strongest cards of a finished round. The round's result code (0 tie,
 * 1 team A, 2 team B) is the authority; the cards only say which of them it was.
 */
export function resolveMatchRoundWinningCards({
  cards,
  resultCode,
  state,
}: {
  cards: readonly MatchTableCardViewData[];
  resultCode: number;
  state: Pick<MatchViewState, "players" | "variant" | "deckType" | "viraCardId">;
}): MatchRoundWinningCards {
  const rules = OfflineVariantRules.forVariant(state.variant ?? TrucoVariant.paulista);
  const teamOf = (playerId: string) => MatchTeamIds.normalize(state.players.find((player) => player.playerId === playerId)?.teamId);
  const winningTeam = teamByCode[resultCode];
  const contenders = cards
    .map((card, index) => ({
      index,
      team: teamOf(card.playerId),
      strength: OfflineCardStrength.resolve({ cardId: card.cardId, deckType: state.deckType, isHidden: card.isHidden, rules, viraCardId: state.viraCardId }),
    }))
    .filter((card) => winningTeam === undefined || card.team === winningTeam);
  const best = contenders.reduce<(typeof contenders)[number] | undefined>((top, card) => (top === undefined || card.strength.compareTo(top.strength) > 0 ? card : top), undefined);
  if (best === undefined) return { indexes: new Set(), isTie: resultCode === 0 };
  const indexes = contenders.filter((card) => card.strength.compareTo(best.strength) === 0).map((card) => card.index);
  return { indexes: new Set(indexes), isTie: resultCode === 0 };
}

/**
 * The result of the round whose cards are on the table, while the table pauses on it. A hand
 * that ends on a refused call leaves a round half played: that one has no result.
 */
export function finishedRoundResultCode(state: Pick<MatchViewState, "presentationPhase" | "roundResults" | "tableCards" | "players">): number | undefined {
  if (state.presentationPhase === MatchPresentationPhase.normal) return undefined;
  if (state.tableCards.length === 0 || state.tableCards.length < state.players.length) return undefined;
  return state.roundResults.at(-1);
}
