/*
 * Turns a signed-in session and a wallet summary into one plain answer object. Account fields are
 * picked one by one, so a column such as `password_hash` shows only through what is derived from
 * it.
 */
import type { WalletSummary } from "../wallet/wallet_service";
import type { SignedInSession } from "./account_service";

/** The session answer every sign-in, the current-session call, the profile and rewards give. */
export function sessionResponse(session: SignedInSession, wallet: WalletSummary) {
  const { account } = session;
  // An account with both a password hash and a Google subject gives ["email", "google"]; with
  // neither, the list is empty.
  const linkedProviders = [
    ...(account.password_hash !== null ? ["email"] : []),
    ...(account.google_subject !== null ? ["google"] : []),
  ];
  return {
    sessionToken: session.sessionToken,
    expiresAt: session.expiresAt,
    account: {
      accountId: account.id,
      publicPlayerId: account.public_player_id,
      email: account.email ?? "",
      emailVerified: account.email_verified === 1,
      displayName: account.display_name,
      avatarDataUrl: account.avatar_data_url,
      linkedProviders,
    },
    wallet,
  };
}
