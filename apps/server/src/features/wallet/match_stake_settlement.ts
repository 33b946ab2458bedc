export interface MatchStake {
  /** The player's public id, as the lobby and the match know him. */
  readonly playerId: string;
  readonly amountMinorUnits: number;
}

/**
 * What a match runner needs of the wallet for a staked series. Every call is
 * safe to repeat: a match is escrowed once, and paid or refunded once.
 */
export interface MatchStakeSettlement {
  /** At the start: each player's share moves to the match's escrow, all or none (`InsufficientBalanceFailure`). */
  escrowMatchStakes(matchId: string, stakes: readonly MatchStake[]): Promise<void>;
  /** At the end, before the final snapshot goes out: the escrow goes to the winners. Gives whether this call paid. */
  settleMatch(matchId: string, winnerPlayerIds: readonly string[]): Promise<boolean>;
  /** A series that cannot end with a winner: every share goes back. Gives whether this call refunded. */
  refundMatch(matchId: string): Promise<boolean>;
  /** After a restart: the matches whose escrow is still held. */
  heldMatchIds(): Promise<string[]>;
}

/**
 * An abandoned series: the team that stayed wins the stakes; when nobody
 * stayed, everyone gets their share back.
 */
export function settleAbandonedMatch(
  settlement: MatchStakeSettlement,
  matchId: string,
  remainingTeamPlayerIds: readonly string[],
): Promise<boolean> {
  return remainingTeamPlayerIds.length > 0
    ? settlement.settleMatch(matchId, remainingTeamPlayerIds)
    : settlement.refundMatch(matchId);
}
