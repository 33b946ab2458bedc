import { randomUUID } from "node:crypto";
import type { Kysely, Transaction } from "kysely";
import { AccountFailure } from "../accounts/account_failure";
import type { WalletSettings } from "./wallet_settings";
import type { WalletTables } from "./wallet_tables";
import { InsufficientBalanceFailure } from "./wallet_failure";

/** One account's share of a match's stake. */
export interface AccountStake {
  readonly accountId: string;
  readonly amountMinorUnits: number;
}

export interface WalletSummary {
  readonly balanceMinorUnits: number;
  readonly rewardedAdsCompletedCount: number;
  readonly rewardedAdsProgressViews: number;
  readonly rewardedAdsRequiredViews: number;
  readonly rewardedAdsRewardMinorUnits: number;
}

type Db = Kysely<WalletTables> | Transaction<WalletTables>;

const dayMs = 24 * 3600_000;
const rewardEventIdPattern = /^rewarded_(.+)_[0-9a-f]{32}$/;

/** The account a rewarded-ad event id was made for ("rewarded_" + account id + "_" + 32 hex digits). */
export function rewardEventAccountId(rewardEventId: string): string | undefined {
  return rewardEventIdPattern.exec(rewardEventId)?.[1];
}

/**
 * The coin wallets. Every change of a balance is a ledger row keyed by what it
 * is for, written in the same transaction as a guarded update that never lets a
 * balance go below zero; a repeated event finds its row and changes nothing.
 */
export class WalletService {
  constructor(
    private readonly _database: Kysely<WalletTables>,
    private readonly _settings: WalletSettings,
    private readonly _now: () => Date = () => new Date(),
  ) {}

  /** Makes sure the account has a wallet, with the welcome credit the first time. */
  async open(accountId: string): Promise<void> {
    await this._database.transaction().execute(async (trx) => {
      await trx
        .insertInto("wallets")
        .values({
          account_id: accountId,
          balance_minor_units: 0,
          rewarded_ads_completed_count: 0,
          rewarded_ads_progress_views: 0,
        })
        .onConflict((conflict) => conflict.column("account_id").doNothing())
        .execute();
      if (this._settings.welcomeBonusMinorUnits > 0) {
        await this._apply(trx, accountId, "welcome_bonus", accountId, this._settings.welcomeBonusMinorUnits);
      }
    });
  }

  async summaryOf(accountId: string): Promise<WalletSummary> {
    const wallet = await this._database
      .selectFrom("wallets")
      .selectAll()
      .where("account_id", "=", accountId)
      .executeTakeFirst();
    return {
      balanceMinorUnits: Number(wallet?.balance_minor_units ?? 0),
      rewardedAdsCompletedCount: wallet?.rewarded_ads_completed_count ?? 0,
      rewardedAdsProgressViews: wallet?.rewarded_ads_progress_views ?? 0,
      rewardedAdsRequiredViews: this._settings.rewardedAdsRequiredViews,
      rewardedAdsRewardMinorUnits: this._settings.rewardedAdsRewardMinorUnits,
    };
  }

  async hasWallet(accountId: string): Promise<boolean> {
    const wallet = await this._database.selectFrom("wallets").select("account_id").where("account_id", "=", accountId).executeTakeFirst();
    return wallet !== undefined;
  }

  /** Whether a rewarded view with this event id has been counted. */
  async hasRewardEvent(rewardEventId: string): Promise<boolean> {
    const event = await this._database
      .selectFrom("wallet_reward_events")
      .select("event_id")
      .where("event_id", "=", rewardEventId)
      .executeTakeFirst();
    return event !== undefined;
  }

  async balanceOf(accountId: string): Promise<number> {
    return (await this.summaryOf(accountId)).balanceMinorUnits;
  }

  /**
   * Counts one rewarded view. The event id must be one made for this account;
   * a repeated id counts nothing, and views past the daily cap or closer than
   * the minimum spacing are refused.
   */
  async completeRewardedAd(accountId: string, rewardEventId: string): Promise<void> {
    const required = this._settings.rewardedAdsRequiredViews;
    if (required < 1) throw new AccountFailure(403, "rewards_disabled", "Recompensas indisponiveis no momento.");
    if (rewardEventAccountId(rewardEventId) !== accountId) {
      throw AccountFailure.badRequest("reward_event_invalid", "Recompensa invalida.");
    }
    const now = this._now();
    await this._database.transaction().execute(async (trx) => {
      const seen = await trx
        .selectFrom("wallet_reward_events")
        .select("account_id")
        .where("event_id", "=", rewardEventId)
        .executeTakeFirst();
      if (seen !== undefined) return;
      const recent = await trx
        .selectFrom("wallet_reward_events")
        .select("created_at")
        .where("account_id", "=", accountId)
        .where("created_at", ">", new Date(now.getTime() - dayMs).toISOString())
        .orderBy("created_at", "desc")
        .execute();
      if (recent.length >= this._settings.rewardedAdsDailyCap) {
        throw new AccountFailure(429, "reward_daily_cap", "Limite diario de recompensas atingido.");
      }
      const last = recent[0];
      if (last !== undefined && now.getTime() - Date.parse(last.created_at) < this._settings.rewardedAdsMinSpacingMs) {
        throw new AccountFailure(429, "reward_too_soon", "Aguarde o fim do anuncio para registrar a recompensa.");
      }
      const counted = await trx
        .insertInto("wallet_reward_events")
        .values({ event_id: rewardEventId, account_id: accountId, created_at: now.toISOString() })
        .onConflict((conflict) => conflict.column("event_id").doNothing())
        .executeTakeFirst();
      // The same event, reported twice at once: the other report counted it.
      if (Number(counted.numInsertedOrUpdatedRows ?? 0n) === 0) return;
      const wallet = await trx
        .selectFrom("wallets")
        .selectAll()
        .where("account_id", "=", accountId)
        .executeTakeFirstOrThrow();
      const views = wallet.rewarded_ads_progress_views + 1;
      const earned = views >= required;
      const updated = await trx
        .updateTable("wallets")
        .set({
          rewarded_ads_completed_count: wallet.rewarded_ads_completed_count + 1,
          rewarded_ads_progress_views: earned ? 0 : views,
        })
        .where("account_id", "=", accountId)
        .where("rewarded_ads_completed_count", "=", wallet.rewarded_ads_completed_count)
        .executeTakeFirst();
      // Another view of the same account was counted meanwhile; this one is refused whole.
      if (updated.numUpdatedRows === 0n) throw AccountFailure.throttled();
      if (earned) await this._apply(trx, accountId, "rewarded_ad", rewardEventId, this._settings.rewardedAdsRewardMinorUnits);
    });
  }

  /**
   * Moves each player's share of a match's stake into its escrow, all or none.
   * A match already escrowed is left as it is.
   */
  async escrowMatchStakes(matchId: string, stakes: readonly AccountStake[]): Promise<void> {
    await this._database.transaction().execute(async (trx) => {
      const existing = await trx.selectFrom("wallet_escrows").select("account_id").where("match_id", "=", matchId).execute();
      if (existing.length > 0) return;
      // Wallets are always changed in the order of their ids, so two matches starting at once cannot deadlock.
      const ordered = [...stakes].sort((a, b) => (a.accountId < b.accountId ? -1 : a.accountId > b.accountId ? 1 : 0));
      for (const stake of ordered) {
        if (!Number.isSafeInteger(stake.amountMinorUnits) || stake.amountMinorUnits < 0) {
          throw new Error(`stake of ${stake.accountId} is not a whole non-negative amount`);
        }
        if (stake.amountMinorUnits === 0) continue;
        await trx
          .insertInto("wallet_escrows")
          .values({ match_id: matchId, account_id: stake.accountId, amount_minor_units: stake.amountMinorUnits, status: "held" })
          .execute();
        const applied = await this._apply(trx, stake.accountId, "stake_escrow", matchId, -stake.amountMinorUnits);
        if (!applied) throw new InsufficientBalanceFailure(stake.accountId);
      }
    });
  }

  /**
   * Pays a match's escrow to its winners, once: the first call pays, later
   * ones find nothing held. Without a winner who still has a wallet, every
   * share goes back to its owner. Gives whether this call settled it.
   */
  async settleMatch(matchId: string, winnerAccountIds: readonly string[]): Promise<boolean> {
    return this._database.transaction().execute(async (trx) => {
      const held = await this._takeHeld(trx, matchId, "paid");
      if (held.length === 0) return false;
      const winners = await trx
        .selectFrom("wallets")
        .select("account_id")
        .where("account_id", "in", winnerAccountIds.length > 0 ? [...new Set(winnerAccountIds)] : [""])
        .orderBy("account_id")
        .execute();
      if (winners.length === 0) {
        await this._giveBack(trx, matchId, held);
        return true;
      }
      const total = held.reduce((sum, escrow) => sum + Number(escrow.amount_minor_units), 0);
      const share = Math.floor(total / winners.length);
      const remainder = total - share * winners.length;
      for (const [index, winner] of winners.entries()) {
        const amount = share + (index < remainder ? 1 : 0);
        if (amount > 0) await this._apply(trx, winner.account_id, "stake_payout", matchId, amount);
      }
      return true;
    });
  }

  /** Gives every held share of a match back to its owner, once. Gives whether this call did it. */
  async refundMatch(matchId: string): Promise<boolean> {
    return this._database.transaction().execute(async (trx) => {
      const held = await this._takeHeld(trx, matchId, "refunded");
      if (held.length === 0) return false;
      await this._giveBack(trx, matchId, held);
      return true;
    });
  }

  /** Matches whose stakes are still in escrow (to settle or refund after a restart). */
  async heldMatchIds(): Promise<string[]> {
    const rows = await this._database
      .selectFrom("wallet_escrows")
      .select("match_id")
      .distinct()
      .where("status", "=", "held")
      .orderBy("match_id")
      .execute();
    return rows.map((row) => row.match_id);
  }

  /** Marks the match's held escrow with `status`; only the caller that changed the rows sees them. */
  private async _takeHeld(trx: Transaction<WalletTables>, matchId: string, status: string) {
    const held = await trx
      .selectFrom("wallet_escrows")
      .selectAll()
      .where("match_id", "=", matchId)
      .where("status", "=", "held")
      .orderBy("account_id")
      .execute();
    if (held.length === 0) return [];
    const taken = await trx
      .updateTable("wallet_escrows")
      .set({ status })
      .where("match_id", "=", matchId)
      .where("status", "=", "held")
      .executeTakeFirst();
    if (Number(taken.numUpdatedRows) === 0) return [];
    if (Number(taken.numUpdatedRows) !== held.length) throw new Error(`escrow of match ${matchId} changed while settling`);
    return held;
  }

  private async _giveBack(trx: Transaction<WalletTables>, matchId: string, held: ReadonlyArray<{ account_id: string; amount_minor_units: number }>) {
    for (const escrow of held) {
      // A share whose owner deleted the account meanwhile has nowhere to go back to.
      await this._apply(trx, escrow.account_id, "stake_refund", matchId, Number(escrow.amount_minor_units));
    }
  }

  /**
   * One ledger entry and its balance change. Gives false when the balance would
   * go below zero or the wallet is gone; an entry already written changes nothing
   * and gives true.
   */
  private async _apply(db: Db, accountId: string, kind: string, reference: string, amount: number): Promise<boolean> {
    const wallet = await db.selectFrom("wallets").select("account_id").where("account_id", "=", accountId).executeTakeFirst();
    if (wallet === undefined) return false;
    const entry = await db
      .insertInto("wallet_ledger")
      .values({
        id: randomUUID(),
        account_id: accountId,
        kind,
        reference,
        amount_minor_units: amount,
        created_at: this._now().toISOString(),
      })
      .onConflict((conflict) => conflict.columns(["account_id", "kind", "reference"]).doNothing())
      .executeTakeFirst();
    if (Number(entry.numInsertedOrUpdatedRows ?? 0n) === 0) return true;
    const updated = await db
      .updateTable("wallets")
      .set((eb) => ({ balance_minor_units: eb("balance_minor_units", "+", amount) }))
      .where("account_id", "=", accountId)
      .where("balance_minor_units", ">=", -amount)
      .executeTakeFirst();
    return updated.numUpdatedRows > 0n;
  }
}
