/** A button of the result panel. */
export interface MatchSeriesOutcomeAction {
  readonly label: string;
  readonly onPressed: () => void;
  /** Drawn filled and green; otherwise outlined. */
  readonly isPrimary: boolean;
}
