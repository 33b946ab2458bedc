import { sql, type Kysely } from "kysely";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type TestDatabase, testDatabaseEngines } from "../../testing/test_databases";
import type { AccountTables } from "../accounts/account_tables";
import { startAccountTestServer } from "../accounts/test_support/account_test_server";
import { InsufficientBalanceFailure } from "./wallet_failure";
import { WalletService } from "./wallet_service";
import { readWalletSettings } from "./wallet_settings";
import type { WalletTables } from "./wallet_tables";

type Harness = Awaited<ReturnType<typeof startAccountTestServer>>;
let harness: Harness | undefined;
afterEach(async () => {
  await harness?.server.close();
  harness = undefined;
});

/** A wallet over `database` with `count` accounts holding the welcome credit each. */
async function walletWithAccounts(database: Kysely<AccountTables & WalletTables>, count: number) {
  const service = new WalletService(database, readWalletSettings({ WALLET_WELCOME_BONUS_MINOR_UNITS: "1000" }));
  const ids = Array.from({ length: count }, (_, index) => `acc_${String(index).padStart(2, "0")}`);
  for (const id of ids) {
    await database
      .insertInto("accounts")
      .values({ id, public_player_id: `p_${id}`, email: null, email_verified: 1, display_name: id, avatar_data_url: null, password_hash: null, google_subject: null, created_at: "" })
      .execute();
    await service.open(id);
  }
  /** Balances plus stakes held, read in one statement so no transaction falls between the two sums. */
  const coinsInPlay = async () => {
    const { rows } = await sql<{ total: number; lowest: number }>`
      select
        coalesce((select sum(balance_minor_units) from wallets), 0)
          + coalesce((select sum(amount_minor_units) from wallet_escrows where status = 'held'), 0) as total,
        coalesce((select min(balance_minor_units) from wallets), 0) as lowest`.execute(database);
    return { total: Number(rows[0]!.total), lowest: Number(rows[0]!.lowest) };
  };
  return { database, service, ids, coinsInPlay };
}

/** A small seeded generator, so a failing run can be replayed. */
function seededRandom(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

describe.each(testDatabaseEngines)("WalletService stakes on $name", (engine) => {
  let opened: TestDatabase | string;
  beforeAll(async () => {
    opened = await engine.open();
    if (typeof opened === "string") console.warn(`Skipping the wallet on ${engine.name}: ${opened}`);
  }, 60_000);
  afterAll(async () => {
    if (typeof opened !== "string") await opened?.close();
  });
  // Each test starts from empty tables.
  beforeEach(async (context) => {
    if (typeof opened === "string") return context.skip(opened);
    for (const table of ["wallet_escrows", "wallet_reward_events", "wallet_ledger", "wallets", "accounts"] as const) {
      await (opened.database as unknown as Kysely<AccountTables & WalletTables>).deleteFrom(table).execute();
    }
  });
  const accounts = (count: number) =>
    walletWithAccounts((opened as TestDatabase).database as unknown as Kysely<AccountTables & WalletTables>, count);

  it("escrows all shares or none, and refuses a stake a balance cannot cover", async () => {
    const { service } = await accounts(2);
    await expect(
      service.escrowMatchStakes("m1", [
        { accountId: "acc_00", amountMinorUnits: 400 },
        { accountId: "acc_01", amountMinorUnits: 1001 },
      ]),
    ).rejects.toEqual(new InsufficientBalanceFailure("acc_01"));
    expect(await service.balanceOf("acc_00")).toBe(1000);
    expect(await service.heldMatchIds()).toEqual([]);
  });

  it("pays the winners once, whoever calls it again or at the same time", async () => {
    const { service } = await accounts(4);
    const stakes = ["acc_00", "acc_01", "acc_02", "acc_03"].map((accountId) => ({ accountId, amountMinorUnits: 250 }));
    await service.escrowMatchStakes("m2", stakes);
    await service.escrowMatchStakes("m2", stakes);
    const outcomes = await Promise.all([
      service.settleMatch("m2", ["acc_00", "acc_02"]),
      service.settleMatch("m2", ["acc_00", "acc_02"]),
      service.refundMatch("m2"),
    ]);
    expect(outcomes.filter(Boolean)).toHaveLength(1);
    expect(await Promise.all(stakes.map((stake) => service.balanceOf(stake.accountId)))).toEqual([1250, 750, 1250, 750]);
  });

  it("gives the shares back when no winner still has a wallet", async () => {
    const { service, database } = await accounts(2);
    await service.escrowMatchStakes("m3", [
      { accountId: "acc_00", amountMinorUnits: 300 },
      { accountId: "acc_01", amountMinorUnits: 300 },
    ]);
    await database.deleteFrom("accounts").where("id", "=", "acc_01").execute();
    expect(await service.settleMatch("m3", ["acc_01"])).toBe(true);
    expect(await service.balanceOf("acc_00")).toBe(1000);
  });

  it("conserves coins over many concurrent staked series, some cut off and settled after a restart", async () => {
    const { database, ids, coinsInPlay } = await accounts(12);
    const settings = readWalletSettings({});
    const before = await coinsInPlay();
    expect(before.total).toBe(12 * 1000);
    const random = seededRandom(20261220);
    let process = new WalletService(database, settings);
    const finishedWinners = new Map<string, string[]>();
    const settledBy = new Map<string, number>();

    const series = Array.from({ length: 60 }, (_, index) => {
      const size = random() < 0.5 ? 2 : 4;
      const shuffled = [...ids].sort(() => random() - 0.5).slice(0, size);
      const amount = 100 + Math.floor(random() * 500);
      const winners = shuffled.filter((_, seat) => seat % 2 === (random() < 0.5 ? 0 : 1));
      const cutOff = random() < 0.3;
      const doubled = random() < 0.3;
      return { matchId: `match_${index}`, stakes: shuffled.map((accountId) => ({ accountId, amountMinorUnits: amount })), winners, cutOff, doubled };
    });
    const countSettlement = (matchId: string, settled: boolean) => {
      if (settled) settledBy.set(matchId, (settledBy.get(matchId) ?? 0) + 1);
    };
    const checks: Array<{ total: number; lowest: number }> = [];
    await Promise.all(
      series.map(async ({ matchId, stakes, winners, cutOff, doubled }) => {
        try {
          await process.escrowMatchStakes(matchId, stakes);
        } catch (error) {
          if (!(error instanceof InsufficientBalanceFailure)) throw error;
          return;
        }
        checks.push(await coinsInPlay());
        finishedWinners.set(matchId, winners);
        if (cutOff) return; // the process died before the series ended
        const settlements = doubled ? [winners, winners] : [winners];
        for (const settled of await Promise.all(settlements.map((w) => process.settleMatch(matchId, w)))) {
          countSettlement(matchId, settled);
        }
      }),
    );

    // A restarted process finds what is still held: half of it finished before the cut, the rest is abandoned with nobody left.
    process = new WalletService(database, settings);
    const held = await process.heldMatchIds();
    expect(held.length).toBeGreaterThan(0);
    for (const [index, matchId] of held.entries()) {
      const settled =
        index % 2 === 0 ? await process.settleMatch(matchId, finishedWinners.get(matchId) ?? []) : await process.refundMatch(matchId);
      countSettlement(matchId, settled);
      countSettlement(matchId, await process.settleMatch(matchId, finishedWinners.get(matchId) ?? []));
    }

    const after = await coinsInPlay();
    for (const check of [...checks, after]) {
      expect(check.total).toBe(before.total);
      expect(check.lowest).toBeGreaterThanOrEqual(0);
    }
    expect(await process.heldMatchIds()).toEqual([]);
    expect([...settledBy.values()].every((times) => times === 1)).toBe(true);
    expect(settledBy.size).toBe(finishedWinners.size);
  });
});

describe("match stakes by public player id", () => {
  it("escrows signed-in players' shares, refuses a guest seat, and pays the winners by their public ids", async () => {
    const h = (harness = await startAccountTestServer());
    const ana = await h.signUp("ana@b.co", { publicPlayerId: "player_ana" });
    await h.signUp("bia@b.co", { publicPlayerId: "player_bia" });
    const stakes = h.server.app.matchStakes;
    await expect(
      stakes.escrowMatchStakes("m1", [
        { playerId: "player_ana", amountMinorUnits: 500 },
        { playerId: "guest_1", amountMinorUnits: 500 },
      ]),
    ).rejects.toBeInstanceOf(InsufficientBalanceFailure);
    expect(await stakes.balanceOfPlayer("player_ana")).toBe(1000);
    expect(await stakes.balanceOfPlayer("guest_1")).toBe(0);

    await stakes.escrowMatchStakes("m2", [
      { playerId: "player_ana", amountMinorUnits: 500 },
      { playerId: "player_bia", amountMinorUnits: 500 },
    ]);
    expect(await stakes.settleMatch("m2", ["player_bia"])).toBe(true);
    expect(await stakes.balanceOfPlayer("player_bia")).toBe(1500);
    const me = await h.call("GET", "/api/wallet-auth/me", undefined, ana.sessionToken);
    expect(me.body).toMatchObject({ wallet: { balanceMinorUnits: 500 } });
  });
});

describe("rewarded ads", () => {
  const eventId = (accountId: string, n: number) => `rewarded_${accountId}_${n.toString(16).padStart(32, "0")}`;

  it("counts each event once, credits at the required views, and refuses ids made for someone else", async () => {
    const h = (harness = await startAccountTestServer({ REWARDED_ADS_MIN_SPACING_MS: "1000", REWARDED_ADS_REWARD_MINOR_UNITS: "50" }));
    const { sessionToken, account } = await h.signUp("a@b.co");
    const complete = (id: string) => h.call("POST", "/api/wallet/rewarded-ads/complete", { rewardEventId: id }, sessionToken);
    const first = await complete(eventId(account.accountId, 1));
    expect(first.body).toMatchObject({ sessionToken, wallet: { balanceMinorUnits: 1000, rewardedAdsProgressViews: 1 } });
    expect((await complete(eventId(account.accountId, 1))).body).toMatchObject({ wallet: { rewardedAdsProgressViews: 1 } });
    h.clock.advance(1000);
    const second = await complete(eventId(account.accountId, 2));
    expect(second.body).toMatchObject({ wallet: { balanceMinorUnits: 1050, rewardedAdsProgressViews: 0, rewardedAdsCompletedCount: 2 } });
    h.clock.advance(1000);
    expect((await complete(eventId("acc_someone", 3))).status).toBe(400);
    expect((await complete("rewarded_x")).status).toBe(400);
  });

  it("refuses views closer than the spacing and past the daily cap", async () => {
    const h = (harness = await startAccountTestServer({ REWARDED_ADS_MIN_SPACING_MS: "10000", REWARDED_ADS_DAILY_CAP: "2" }));
    const { sessionToken, account } = await h.signUp("a@b.co");
    const complete = (n: number) =>
      h.call("POST", "/api/wallet/rewarded-ads/complete", { rewardEventId: eventId(account.accountId, n) }, sessionToken);
    expect((await complete(1)).status).toBe(200);
    expect(await complete(2)).toMatchObject({ status: 429, body: { code: "reward_too_soon" } });
    h.clock.advance(10_000);
    expect((await complete(3)).status).toBe(200);
    h.clock.advance(10_000);
    expect(await complete(4)).toMatchObject({ status: 429, body: { code: "reward_daily_cap" } });
    h.clock.advance(24 * 3600_000);
    expect((await complete(5)).status).toBe(200);
  });
});
