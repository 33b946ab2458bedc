/*
 * Translates between the public player ids a match works with and the account ids the wallet works
 * with. Escrow, settlement and balance queries first look the ids up in the accounts table, then
 * hand the work to the wallet service; refunds and the list of held matches need only match ids
 * and pass straight through. No state is kept here, so each call sees the accounts as they are at
 * that moment.
 */
import type { Kysely } from "kysely";
import type { AccountTables } from "../accounts/account_tables";
import type { MatchStake, MatchStakeSettlement } from "./match_stake_settlement";
import { InsufficientBalanceFailure } from "./wallet_failure";
import type { WalletService } from "./wallet_service";

/** The match's stakes by the players' public ids, kept in the wallets of the accounts that own them. */
export class AccountMatchStakeSettlement implements MatchStakeSettlement {
  constructor(
    private readonly _database: Kysely<AccountTables>,
    private readonly _wallet: WalletService,
  ) {}

  async escrowMatchStakes(matchId: string, stakes: readonly MatchStake[]): Promise<void> {
    // One lookup serves all the stakes. The list for the wallet is built before the wallet is
    // called, so a single guest among the players throws while no share has moved yet.
    const accounts = await this._accountIds(stakes.map((stake) => stake.playerId));
    await this._wallet.escrowMatchStakes(
      matchId,
      stakes.map((stake) => {
        const accountId = accounts.get(stake.playerId);
        // A guest has no wallet: a staked seat is for signed-in players only.
        if (accountId === undefined) throw new InsufficientBalanceFailure(stake.playerId);
        return { accountId, amountMinorUnits: stake.amountMinorUnits };
      }),
    );
  }

  async settleMatch(matchId: string, winnerPlayerIds: readonly string[]): Promise<boolean> {
    // A winner id without an account is left out of the list the wallet receives.
    const accounts = await this._accountIds(winnerPlayerIds);
    return this._wallet.settleMatch(matchId, [...accounts.values()]);
  }

  refundMatch(matchId: string): Promise<boolean> {
    return this._wallet.refundMatch(matchId);
  }

  heldMatchIds(): Promise<string[]> {
    return this._wallet.heldMatchIds();
  }

  /** The balance the player could stake now; 0 for a guest. */
  async balanceOfPlayer(playerId: string): Promise<number> {
    const accountId = (await this._accountIds([playerId])).get(playerId);
    return accountId === undefined ? 0 : this._wallet.balanceOf(accountId);
  }

  private async _accountIds(playerIds: readonly string[]): Promise<Map<string, string>> {
    // An empty `in` list is not valid SQL in many databases, so no query is sent.
    if (playerIds.length === 0) return new Map();
    const rows = await this._database
      .selectFrom("accounts")
      .select(["id", "public_player_id"])
      .where("public_player_id", "in", [...playerIds])
      .execute();
    return new Map(rows.map((row) => [row.public_player_id, row.id]));
  }
}
