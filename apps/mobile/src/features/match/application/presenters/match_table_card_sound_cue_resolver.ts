/*
 * Detects a newly landed card by comparing the table cards of two view states, using their count
 * and the last card's signature.
 */
import { AppSoundEffect } from "../../../settings/domain/app_sound_effect";
import type { MatchSoundCue } from "../../domain/entities/match_sound_cue";
import type { MatchTableCardViewData } from "../../domain/entities/match_table_card_view_data";
import type { MatchViewState } from "../../domain/entities/match_view_state";

function lastCardSignature(cards: readonly MatchTableCardViewData[]): string {
  const last = cards[cards.length - 1];
  return last ? `${last.playerId}:${last.cardId}:${last.isHidden}` : "";
}

/** The sound of a card landing on the table, offline and online alike. */
export const MatchTableCardSoundCueResolver = {
  resolve(state: MatchViewState, previous: MatchViewState | undefined): MatchSoundCue | undefined {
    // Cards already on the table in the first state seen make no sound.
    if (!previous || state.tableCards.length === 0) return undefined;
    const signature = lastCardSignature(state.tableCards);
    // Both the count and the last card must change, so turning the last card face up alters its
    // signature but stays silent while the count is equal.
    if (state.tableCards.length <= previous.tableCards.length || signature === lastCardSignature(previous.tableCards)) {
      return undefined;
    }
    return {
      key: `carta_mesa:${state.handNumber}:${state.roundNumber}:${state.tableCards.length}:${signature}`,
      effect: AppSoundEffect.cartaMesa,
    };
  },
};
