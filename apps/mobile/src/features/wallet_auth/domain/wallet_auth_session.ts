import type { WalletAccountSummary } from "./wallet_account_summary";

/** A signed-in session: the backend's opaque bearer token and the account it belongs to. */
export interface WalletAuthSession {
  /** Empty when the backend's answer carried none. */
  readonly sessionToken: string;
  readonly account: WalletAccountSummary;
}
