/** The result panel shown when a match of the series ends, from the local player's side. */
export interface MatchSeriesOutcomeViewData {
  readonly title: string;
  readonly subtitle: string;
  /** "Nos" or "Eles". */
  readonly winnerLabel: string;
  readonly loserLabel: string;
  readonly winnerPlayerNames: readonly string[];
  readonly loserPlayerNames: readonly string[];
  readonly winnerWins: number;
  readonly loserWins: number;
  readonly isSeriesComplete: boolean;
}
