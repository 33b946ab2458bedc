import type { OfflineRoundWinner } from "./offline_round_winner";

/** The result of a finished round and who leads the next one ("" when no card on the table could be ranked). */
export interface OfflineRoundResolution {
  readonly winner: OfflineRoundWinner;
  readonly pendingTurnPlayerId: string;
}
