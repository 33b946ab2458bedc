import type { WalletAuthSession } from "../../wallet_auth/domain/wallet_auth_session";

/** Reports one earned rewarded-ad view; the backend counts it and answers with the updated session. */
export interface RewardedAdsRewardGateway {
  completeRewardedAd(args: { rewardEventId: string; sessionToken: string }): Promise<WalletAuthSession>;
}
