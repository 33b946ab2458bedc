import type { MatchTableCardViewData } from "../../domain/entities/match_table_card_view_data";
import type { MatchViewState } from "../../domain/entities/match_view_state";
import { finishedRoundResultCode } from "./match_round_winner";

/** One finished round of the running hand: its cards in playing order and its result code. */
export interface MatchFinishedRound {
  /** 0 for the first round of the hand. */
  readonly index: number;
  readonly cards: readonly MatchTableCardViewData[];
  readonly resultCode: number;
}

type HistoryState = Pick<MatchViewState, "handNumber" | "roundNumber" | "presentationPhase" | "roundResults" | "tableCards" | "players">;

/**
 * The rounds of the hand already played. The table shows only the round in
 * play, so the history is gathered from the states as they pass: each round is
 * caught during the pause that shows its last card, and a new hand starts over.
 */
export class MatchRoundHistory {
  private _handNumber: number | undefined;
  private _rounds: MatchFinishedRound[] = [];

  update(state: HistoryState): void {
    if (state.handNumber !== this._handNumber) {
      this._handNumber = state.handNumber;
      this._rounds = [];
    }
    const resultCode = finishedRoundResultCode(state);
    if (resultCode === undefined) return;
    const index = state.roundResults.length - 1;
    if (this._rounds.some((round) => round.index === index)) return;
    this._rounds = [...this._rounds, { index, cards: state.tableCards, resultCode }];
  }

  /** The rounds before the one whose cards lie on the table now. */
  earlierRounds(state: HistoryState): readonly MatchFinishedRound[] {
    if (state.handNumber !== this._handNumber) return [];
    const current = finishedRoundResultCode(state) !== undefined ? state.roundResults.length - 1 : state.roundNumber - 1;
    return this._rounds.filter((round) => round.index < current);
  }
}
