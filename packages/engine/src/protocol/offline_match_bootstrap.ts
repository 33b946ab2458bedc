import type { TrucoVariant } from "../rules/truco_variant";

/** The configuration of a new series. */
export interface OfflineMatchBootstrap {
  readonly variant: TrucoVariant;
  /** Matches of the series; a team needs bestOf ÷ 2 + 1 wins. */
  readonly bestOf: number;
  /** Players per team, 1 to 3; the table seats twice as many. */
  readonly teamSize: number;
  /** "dirty" or "clean". */
  readonly deckType: string;
  /** Seat of the human player. */
  readonly localSeatIndex: number;
  readonly seed: number;
}
