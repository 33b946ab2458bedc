/*
 * Stands in for the wallet backend in tests, without any network. Each operation passes its name,
 * its arguments and a default result to `_answer`, which records the call and then returns or
 * throws what the test put in `answers`. Tests set `answers` before the call and read `calls`
 * after it.
 */
import type { WalletAuthGateway } from "../application/wallet_auth_gateway";
import type { WalletAccountSummary } from "../domain/wallet_account_summary";
import type { WalletAuthSession } from "../domain/wallet_auth_session";
import type { WalletEmailRegistrationResult } from "../domain/wallet_email_registration_result";

/**
 * Builds a signed-in session; fields given in `account` replace the defaults because they are
 * spread last. For example, `walletSessionFixture("t", { balanceMinorUnits: 0 })` keeps Bia's name
 * and email but has no coins.
 */
export function walletSessionFixture(
  token = "tok-1",
  account: Partial<WalletAccountSummary> = {},
): WalletAuthSession {
  return {
    sessionToken: token,
    account: {
      accountId: "acc_1",
      publicPlayerId: "player_acc_1",
      email: "bia@example.com",
      displayName: "Bia",
      linkedProviders: [],
      balanceMinorUnits: 1250,
      rewardedAdsProgressViews: 0,
      rewardedAdsRequiredViews: 2,
      ...account,
    },
  };
}

type Call = { readonly operation: keyof WalletAuthGateway; readonly args: unknown };

/**
 * A backend in memory: `answers` gives each operation's result or failure, and
 * every call is recorded. An operation without an answer succeeds with the fixture.
 */
export class FakeWalletAuthGateway implements WalletAuthGateway {
  readonly calls: Call[] = [];
  /**
   * An answer stays in place for later calls of the same operation until the test changes or
   * removes it.
   */
  readonly answers: Partial<Record<keyof WalletAuthGateway, unknown>> = {};

  fetchCurrentSession(sessionToken: string): Promise<WalletAuthSession> {
    // The default session carries the token that was asked for, so a restored session keeps its
    // token.
    return this._answer("fetchCurrentSession", sessionToken, walletSessionFixture(sessionToken));
  }
  signInWithEmail(args: { email: string; password: string; publicPlayerId: string }): Promise<WalletAuthSession> {
    return this._answer("signInWithEmail", args, walletSessionFixture());
  }
  signInWithGoogle(args: { idToken: string; publicPlayerId: string }): Promise<WalletAuthSession> {
    return this._answer("signInWithGoogle", args, walletSessionFixture());
  }
  registerWithEmail(args: {
    displayName: string;
    email: string;
    password: string;
    publicPlayerId: string;
  }): Promise<WalletEmailRegistrationResult> {
    return this._answer("registerWithEmail", args, { email: args.email, verificationRequired: true });
  }
  verifyEmailCode(args: { code: string; email: string; publicPlayerId: string }): Promise<WalletAuthSession> {
    return this._answer("verifyEmailCode", args, walletSessionFixture());
  }
  resendEmailVerification(email: string): Promise<void> {
    return this._answer("resendEmailVerification", email, undefined);
  }
  updateProfile(args: {
    avatarDataUrl: string | undefined;
    displayName: string;
    sessionToken: string;
  }): Promise<WalletAuthSession> {
    // The default answer has a different token from the usual "tok-1", which lets a test see
    // whether the caller took over the renewed session. The avatar shows up only in the recorded
    // arguments.
    return this._answer("updateProfile", args, walletSessionFixture("tok-renewed", { displayName: args.displayName }));
  }
  signOut(sessionToken: string): Promise<void> {
    return this._answer("signOut", sessionToken, undefined);
  }
  deleteAccount(sessionToken: string): Promise<void> {
    return this._answer("deleteAccount", sessionToken, undefined);
  }

  /**
   * Being async, it turns a thrown answer into a rejected promise, as a failed request would be.
   * The call is recorded first, so failed calls appear in `calls` too.
   */
  private async _answer<T>(operation: keyof WalletAuthGateway, args: unknown, fallback: T): Promise<T> {
    this.calls.push({ operation, args });
    const answer = this.answers[operation];
    if (answer instanceof Error) throw answer;
    // Null and undefined both fall back to the default, while false, 0 and "" are returned as they
    // are. The cast is unchecked: an answer of the wrong shape reaches the caller.
    return (answer ?? fallback) as T;
  }
}
