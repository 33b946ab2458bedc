import { environmentReader, type Environment } from "../../settings/environment_reader";

/** Every limit of the wallet; read from the environment with safe defaults. */
export interface WalletSettings {
  /** Credited once when an account is confirmed, so a new player can try a staked room. */
  readonly welcomeBonusMinorUnits: number;
  readonly rewardedAdsRequiredViews: number;
  readonly rewardedAdsRewardMinorUnits: number;
  /** Rewarded views counted per account in any 24 hours. */
  readonly rewardedAdsDailyCap: number;
  /** Shortest time between two counted views of one account (an ad lasts about this long). */
  readonly rewardedAdsMinSpacingMs: number;
  /**
   * Where the ad network publishes the keys of its reward callbacks. When set,
   * only views the network itself confirms are counted; unset (local use), the
   * app's own report counts within the limits above.
   */
  readonly rewardedAdsVerifierKeysUrl: string | undefined;
  readonly rewardedAdsVerifierKeysCacheMs: number;
  /** Oldest reward callback still accepted, by the time the network signed it. */
  readonly rewardedAdsCallbackMaxAgeMs: number;
  /**
   * Longest time the app's report of a view waits for the network's callback of
   * that view before answering with the counters as they are (0: no wait).
   */
  readonly rewardedAdsReportWaitMs: number;
}

export function readWalletSettings(environment: Environment): WalletSettings {
  const { number, text } = environmentReader(environment);
  return {
    welcomeBonusMinorUnits: number("WALLET_WELCOME_BONUS_MINOR_UNITS", 1000),
    rewardedAdsRequiredViews: number("REWARDED_ADS_REQUIRED_VIEWS", 2),
    rewardedAdsRewardMinorUnits: number("REWARDED_ADS_REWARD_MINOR_UNITS", 100),
    rewardedAdsDailyCap: number("REWARDED_ADS_DAILY_CAP", 20),
    rewardedAdsMinSpacingMs: number("REWARDED_ADS_MIN_SPACING_MS", 15_000),
    rewardedAdsVerifierKeysUrl: text("REWARDED_ADS_VERIFIER_KEYS_URL"),
    rewardedAdsVerifierKeysCacheMs: number("REWARDED_ADS_VERIFIER_KEYS_CACHE_MS", 24 * 3600_000),
    rewardedAdsCallbackMaxAgeMs: number("REWARDED_ADS_CALLBACK_MAX_AGE_MS", 3600_000),
    rewardedAdsReportWaitMs: number("REWARDED_ADS_REPORT_WAIT_MS", 10_000),
  };
}
