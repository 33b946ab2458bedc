import type { WalletAuthProvider } from "./wallet_auth_provider";

/** The account and its wallet as the backend last reported them. */
export interface WalletAccountSummary {
  readonly accountId: string;
  /** The id other players see and type to add a friend; the local profile adopts it. */
  readonly publicPlayerId: string;
  readonly email: string;
  readonly displayName: string;
  readonly avatarDataUrl?: string;
  readonly linkedProviders: readonly WalletAuthProvider[];
  /** Coins in minor units, 100 to a coin. */
  readonly balanceMinorUnits: number;
  readonly rewardedAdsProgressViews: number;
  readonly rewardedAdsRequiredViews: number;
}
