/*
 * Runs the controller with the real RewardedAdsService and WalletAuthController, and fakes only
 * the ad network, the backend gateways and the random bytes. setUp returns the controller with the
 * records the tests check: verification data per ad request, reported rewards and log lines. Fake
 * timers let the tests step through the retry pause and finish work that the controller starts
 * without awaiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InMemoryPreferenceStore } from "../../../core/preferences/in_memory_preference_store";
import { PreferenceSecretStore } from "../../../core/preferences/preference_secret_store";
import { WalletAuthController } from "../../wallet_auth/application/wallet_auth_controller";
import { SharedPrefsWalletAuthPendingVerificationRepository } from "../../wallet_auth/infrastructure/shared_prefs_wallet_auth_pending_verification_repository";
import { SharedPrefsWalletAuthSessionRepository } from "../../wallet_auth/infrastructure/shared_prefs_wallet_auth_session_repository";
import { FakeWalletAuthGateway, walletSessionFixture } from "../../wallet_auth/test_support/fake_wallet_auth_gateway";
import type { WalletAccountSummary } from "../../wallet_auth/domain/wallet_account_summary";
import type { LoadedRewardedAd, RewardedAdPlatform, RewardedAdVerification } from "./rewarded_ad_platform";
import { RewardedAdsController } from "./rewarded_ads_controller";
import { RewardedAdsService } from "./rewarded_ads_service";

/** An ad network whose loads fail while `failLoads` is set and whose ads earn the reward when `earn` is set. */
class FakeAdPlatform implements RewardedAdPlatform {
  /**
   * Read at each load, so a test can make one attempt fail and the next succeed on the same
   * platform.
   */
  failLoads = false;
  /**
   * Read when the ad is shown, not when it is loaded, so a test may change it after initialize.
   */
  earn = true;
  loads = 0;
  readonly verifications: Array<RewardedAdVerification | undefined> = [];
  async initialize(): Promise<void> {}
  async load(_adUnitId: string, verification: RewardedAdVerification | undefined): Promise<LoadedRewardedAd> {
    // Counted and recorded before the failure check, so refused requests show up in the records as
    // well.
    this.loads += 1;
    this.verifications.push(verification);
    if (this.failLoads) throw new Error("no fill");
    return {
      show: async (onEarnedReward) => {
        // The reward callback runs before show resolves, in the order of a player who earns the
        // reward and then closes the ad.
        if (this.earn) onEarnedReward();
      },
      release: () => undefined,
    };
  }
}

/**
 * Leaving `account` out means signed out. An empty object is truthy, so setUp({}) signs in with
 * the fixture's default account.
 */
async function setUp(account?: Partial<WalletAccountSummary>) {
  const store = new InMemoryPreferenceStore(account ? { "wallet_auth.session_token": "tok-1" } : {});
  const authGateway = new FakeWalletAuthGateway();
  // Must be in place before wallet.initialize(), which restores the session from the stored token.
  if (account) authGateway.answers.fetchCurrentSession = walletSessionFixture("tok-1", account);
  const wallet = new WalletAuthController(
    authGateway,
    new SharedPrefsWalletAuthSessionRepository(store, new PreferenceSecretStore(store)),
    new SharedPrefsWalletAuthPendingVerificationRepository(store),
  );
  await wallet.initialize();
  const platform = new FakeAdPlatform();
  const rewards: Array<{ rewardEventId: string; sessionToken: string }> = [];
  const log: string[] = [];
  const controller = new RewardedAdsController(
    new RewardedAdsService(platform, "unit-1", (line) => log.push(line)),
    {
      completeRewardedAd: async (args) => {
        rewards.push(args);
        // The balance of 1300 marks this answer, so a test can tell that the wallet took over the
        // returned session.
        return walletSessionFixture("tok-1", { rewardedAdsProgressViews: 1, balanceMinorUnits: 1300 });
      },
    },
    wallet,
    (count) => new Uint8Array(count).fill(0xab),
  );
  return { controller, wallet, platform, rewards, log };
}

describe("RewardedAdsController", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [{ rewardedAdsProgressViews: 1, rewardedAdsRequiredViews: 2 }, true, "Assistir 1/2"],
    [{ rewardedAdsProgressViews: 3, rewardedAdsRequiredViews: 2 }, true, "Assistir 2/2"],
    [{ rewardedAdsProgressViews: 0, rewardedAdsRequiredViews: 0 }, false, "Assistir"],
  ])("for wallet %j shows the button %s with %s", async (account, canShow, label) => {
    // The ads controller is not initialized here: visibility and label depend on the account
    // alone. The rows cover normal progress, 3 views cut to 2 of 2, and a requirement of 0 that
    // hides the button.
    const { controller } = await setUp(account);
    expect(controller.canShowButton).toBe(canShow);
    expect(controller.progressLabel).toBe(label);
  });

  it("hides the button while signed out", async () => {
    const { controller } = await setUp();
    // An ad does load even while signed out, so isReady is false here because of the missing
    // session, not for want of an ad.
    await controller.initialize();
    expect(controller.canShowButton).toBe(false);
    expect(controller.isReady).toBe(false);
  });

  it("reports an earned view once with a fresh event id and takes the answered session", async () => {
    const { controller, wallet, rewards } = await setUp({});
    await controller.initialize();
    expect(controller.isReady).toBe(true);
    await controller.watchAd();
    // watchAd returns without waiting for the reward report, so the pending promises are run to
    // their end before the checks.
    await vi.runAllTimersAsync();
    // Every random byte is 0xab, which makes the id predictable: "ab" repeated 16 times after the
    // account id.
    expect(rewards).toEqual([{ rewardEventId: `rewarded_acc_1_${"ab".repeat(16)}`, sessionToken: "tok-1" }]);
    expect(wallet.session?.account.balanceMinorUnits).toBe(1300);
    expect(controller.isWatching).toBe(false);
  });

  it("requests each ad for the account and the event id its view is then reported under", async () => {
    const { controller, platform, rewards } = await setUp({});
    await controller.initialize();
    await controller.watchAd();
    await vi.runAllTimersAsync();
    const eventId = `rewarded_acc_1_${"ab".repeat(16)}`;
    // The first request comes from initialize, the second refills the slot after the view. Their
    // ids match only because the random bytes are fixed. One view was watched, so one reward is
    // expected.
    expect(platform.verifications).toEqual([
      { userId: "acc_1", customData: eventId },
      { userId: "acc_1", customData: eventId },
    ]);
    expect(rewards.map((reward) => reward.rewardEventId)).toEqual([eventId]);
  });

  it("replaces the ad loaded while signed out with one requested for the account that signs in", async () => {
    const { controller, platform, wallet } = await setUp();
    await controller.initialize();
    expect(platform.verifications).toEqual([undefined]);
    // The session change triggers the account listener. The loaded ad has no verification data,
    // which cannot match acc_1, so it is discarded and a new one requested.
    wallet.replaceSession(walletSessionFixture("tok-1", {}));
    await vi.runAllTimersAsync();
    expect(platform.verifications).toEqual([undefined, { userId: "acc_1", customData: `rewarded_acc_1_${"ab".repeat(16)}` }]);
    expect(controller.isReady).toBe(true);
  });

  it("sends nothing for an ad closed before its reward", async () => {
    const { controller, platform, rewards } = await setUp({});
    await controller.initialize();
    // The ad is already loaded; clearing the flag now makes it close without calling the reward
    // callback.
    platform.earn = false;
    await controller.watchAd();
    expect(rewards).toEqual([]);
  });

  it("logs a failed load and tries again 20 seconds later", async () => {
    const { controller, platform, log } = await setUp({});
    platform.failLoads = true;
    await controller.initialize();
    // This line arrives through the log function given to the service. The controller's own catch
    // writes to console.debug and would not appear here.
    expect(log).toEqual(["Rewarded ad failed to load: Error: no fill"]);
    platform.failLoads = false;
    // One millisecond short of the 20,000 ms pause, so still one load; the next step of 1 ms
    // reaches it and starts the second.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(platform.loads).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(platform.loads).toBe(2);
    expect(controller.isReady).toBe(true);
  });
});
