/*
 * Turns the JSON body of a session answer into the app's session record, with the identity taken
 * from the account object and the balance and reward progress from the wallet object. Values the
 * reader gives as undefined get defaults, such as the account id for a missing public id.
 */
import type { JsonObjectReader } from "../../../core/network/http/json_object_reader";
import type { WalletAuthSession } from "../domain/wallet_auth_session";
import { walletAuthProviderFromWire, type WalletAuthProvider } from "../domain/wallet_auth_provider";

/**
 * Reads a session answer (sign-in, current session, profile, reward). Keys the
 * app does not keep are still type-checked, so a mistyped answer fails whole.
 */
export function readWalletAuthSession(body: JsonObjectReader): WalletAuthSession {
  const account = body.object("account");
  const wallet = body.object("wallet");
  body.text("expiresAt");
  wallet.integer("rewardedAdsRewardMinorUnits");

  const accountId = account.text("accountId") ?? "";
  const avatarDataUrl = account.text("avatarDataUrl");
  // A provider name the app does not know is dropped from the list, and a missing list counts as
  // empty.
  const linkedProviders = (account.textList("linkedProviders") ?? []).flatMap((text): WalletAuthProvider[] => {
    const provider = walletAuthProviderFromWire(text);
    return provider === undefined ? [] : [provider];
  });
  // Gives the progress when the answer has none: 5 completed views make 5 % 2 = 1, and a missing
  // count makes 0.
  const completedCount = wallet.integer("rewardedAdsCompletedCount");
  return {
    sessionToken: body.text("sessionToken") ?? "",
    account: {
      accountId,
      publicPlayerId: account.text("publicPlayerId") ?? accountId,
      email: account.text("email") ?? "",
      displayName: account.text("displayName") ?? "Jogador",
      ...(avatarDataUrl === undefined ? {} : { avatarDataUrl }),
      linkedProviders,
      balanceMinorUnits: wallet.integer("balanceMinorUnits") ?? 0,
      rewardedAdsProgressViews: wallet.integer("rewardedAdsProgressViews") ?? (completedCount ?? 0) % 2,
      rewardedAdsRequiredViews: wallet.integer("rewardedAdsRequiredViews") ?? 2,
    },
  };
}
