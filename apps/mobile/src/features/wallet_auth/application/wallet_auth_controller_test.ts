/*
 * Exercises the wallet controller against a scripted gateway and the real repositories on an
 * in-memory store, so each case can check the controller's fields, the stored keys and the calls
 * sent to the backend. One helper builds a controller over chosen stored values; a second one also
 * signs it in and empties the recordings. Gateway answers are set per operation, and giving an
 * error as the answer makes that operation fail. The first group covers start-up, the second the
 * operations that follow it.
 */
import { describe, expect, it } from "vitest";
import { InMemoryPreferenceStore } from "../../../core/preferences/in_memory_preference_store";
import { PreferenceSecretStore } from "../../../core/preferences/preference_secret_store";
import { WalletAuthGatewayException } from "../domain/wallet_auth_gateway_exception";
import { SharedPrefsWalletAuthPendingVerificationRepository } from "../infrastructure/shared_prefs_wallet_auth_pending_verification_repository";
import { SharedPrefsWalletAuthSessionRepository } from "../infrastructure/shared_prefs_wallet_auth_session_repository";
import { FakeWalletAuthGateway, walletSessionFixture } from "../test_support/fake_wallet_auth_gateway";
import { WalletAuthController } from "./wallet_auth_controller";

/**
 * These must equal the keys the repositories use, because the tests seed and read the store
 * directly.
 */
const tokenKey = "wallet_auth.session_token";
const pendingKey = "wallet_auth.pending_verification_email";

/**
 * Both repositories, and the secret store holding the token, sit on the same in-memory store, so a
 * single map shows everything that was persisted.
 */
function setUp(stored: Record<string, string> = {}) {
  const store = new InMemoryPreferenceStore(stored);
  const gateway = new FakeWalletAuthGateway();
  const controller = new WalletAuthController(
    gateway,
    new SharedPrefsWalletAuthSessionRepository(store, new PreferenceSecretStore(store)),
    new SharedPrefsWalletAuthPendingVerificationRepository(store),
  );
  // Records the loading flag at each notification, which shows both how many there were and in
  // what order.
  const loadingSeen: boolean[] = [];
  controller.addListener(() => loadingSeen.push(controller.isLoading));
  return { store, gateway, controller, loadingSeen };
}

async function signedIn() {
  const setup = setUp({ [tokenKey]: "tok-1" });
  await setup.controller.initialize();
  // Start-up has already called the gateway and notified; emptying both arrays in place leaves
  // only what the test itself causes.
  setup.gateway.calls.length = 0;
  setup.loadingSeen.length = 0;
  return setup;
}

describe("WalletAuthController start-up", () => {
  it("restores the stored token's session and forgets a pending registration", async () => {
    const { controller, store, loadingSeen } = setUp({ [tokenKey]: "tok-1", [pendingKey]: "old@b.co" });
    await controller.initialize();
    expect(controller.session).toEqual(walletSessionFixture("tok-1"));
    expect(controller.pendingVerificationEmail).toBeUndefined();
    expect(store.values.has(pendingKey)).toBe(false);
    // Exactly two notifications: one when loading begins and one when it ends, the second also
    // publishing the restored session.
    expect(loadingSeen).toEqual([true, false]);
  });

  // A token of blanks counts as no token. The pending e-mail must survive here, since no confirmed
  // session has replaced the registration.
  it.each([
    ["no token", {}],
    ["a blank token", { [tokenKey]: "   " }],
  ])("does not call the backend with %s, and keeps a pending e-mail", async (_, stored) => {
    const { controller, gateway } = setUp({ ...stored, [pendingKey]: "new@b.co" });
    await controller.initialize();
    expect(gateway.calls).toEqual([]);
    expect(controller.session).toBeUndefined();
    expect(controller.hasPendingEmailVerification).toBe(true);
  });

  // Two different kinds of error lead to the same result, because start-up does not tell a
  // rejected token from a failed connection.
  it.each([
    ["an expired token", new WalletAuthGatewayException("Sessao expirada.")],
    ["an unreachable backend", new TypeError("Failed to fetch")],
  ])("starts signed out, without error and without the token, after %s", async (_, failure) => {
    const { controller, gateway, store } = setUp({ [tokenKey]: "tok-1" });
    gateway.answers.fetchCurrentSession = failure;
    await controller.initialize();
    expect(controller.session).toBeUndefined();
    expect(controller.errorMessage).toBeUndefined();
    expect(store.values.has(tokenKey)).toBe(false);
    expect(controller.isLoading).toBe(false);
  });
});

describe("WalletAuthController operations", () => {
  // The three sign-in methods share one path in the controller, so one body checks them all; each
  // row names the gateway operation to make fail.
  it.each([
    [
      "e-mail sign-in",
      (c: WalletAuthController) => c.signInWithEmail({ email: "a@b.co", password: "123456", publicPlayerId: "p1" }),
      "signInWithEmail" as const,
    ],
    [
      "Google sign-in",
      (c: WalletAuthController) => c.signInWithGoogle({ idToken: "gid", publicPlayerId: "p1" }),
      "signInWithGoogle" as const,
    ],
    [
      "code verification",
      (c: WalletAuthController) => c.verifyEmailCode({ code: "123456", email: "a@b.co", publicPlayerId: "p1" }),
      "verifyEmailCode" as const,
    ],
  ])("%s signs in and stores the token, or shows the failure and keeps the state", async (_, run, operation) => {
    // Starting with a pending e-mail lets the success case prove that signing in removes it from
    // storage.
    const ok = setUp({ [pendingKey]: "a@b.co" });
    await ok.controller.initialize();
    await run(ok.controller);
    expect(ok.controller.session?.sessionToken).toBe("tok-1");
    expect(ok.store.values.get(tokenKey)).toBe("tok-1");
    expect(ok.store.values.has(pendingKey)).toBe(false);

    // The gateway's own exception shows its message, while a parsing error shows the controller's
    // default text.
    for (const [failure, text] of [
      [new WalletAuthGatewayException("Senha incorreta."), "Senha incorreta."],
      [new SyntaxError("html"), "Nao foi possivel autenticar a conta da carteira."],
    ] as const) {
      // A fresh set-up for each failure keeps one error message from hiding the absence of the
      // next.
      const failing = setUp({ [pendingKey]: "a@b.co" });
      await failing.controller.initialize();
      failing.gateway.answers[operation] = failure;
      await run(failing.controller);
      expect(failing.controller.errorMessage).toBe(text);
      expect(failing.controller.session).toBeUndefined();
      // A mistyped code must not lose the address it was sent to, so the pending e-mail outlives
      // the failure.
      expect(failing.controller.pendingVerificationEmail).toBe("a@b.co");
      expect(failing.controller.isLoading).toBe(false);
    }
  });

  it("registration keeps the answered e-mail as pending, even when no verification is required", async () => {
    const { controller, gateway, store } = setUp();
    // The answered address differs from the typed one in the case of its first letter, which shows
    // which of the two is kept.
    gateway.answers.registerWithEmail = { email: "norm@b.co", verificationRequired: false };
    const result = await controller.registerWithEmail({
      displayName: "Bia",
      email: "Norm@b.co",
      password: "123456",
      publicPlayerId: "",
    });
    expect(result).toEqual({ email: "norm@b.co", verificationRequired: false });
    expect(controller.session).toBeUndefined();
    expect(controller.pendingVerificationEmail).toBe("norm@b.co");
    expect(store.values.get(pendingKey)).toBe("norm@b.co");
  });

  // Each operation has its own default text, and a TypeError is not a gateway exception, so that
  // default is what appears.
  it.each([
    [
      "registration",
      "registerWithEmail" as const,
      (c: WalletAuthController) =>
        c.registerWithEmail({ displayName: "Bia", email: "a@b.co", password: "123456", publicPlayerId: "" }),
      "Nao foi possivel criar a conta da carteira.",
    ],
    [
      "resend",
      "resendEmailVerification" as const,
      (c: WalletAuthController) => c.resendEmailVerification("a@b.co"),
      "Nao foi possivel reenviar o codigo de verificacao.",
    ],
    [
      "profile update",
      "updateProfile" as const,
      (c: WalletAuthController) => c.updateProfile({ avatarDataUrl: undefined, displayName: "Bia" }),
      "Nao foi possivel atualizar a conta.",
    ],
    [
      "deletion",
      "deleteAccount" as const,
      (c: WalletAuthController) => c.deleteAccount(),
      "Nao foi possivel excluir a conta.",
    ],
  ])("a failed %s shows its own default text", async (_, operation, run, text) => {
    // Starts signed in because the profile update and the deletion return early without a session
    // and would never reach the gateway.
    const { controller, gateway } = await signedIn();
    gateway.answers[operation] = new TypeError("offline");
    await run(controller);
    expect(controller.errorMessage).toBe(text);
    expect(controller.isLoading).toBe(false);
  });

  it("refresh saves a renewed token; a failed refresh signs out and forgets the token", async () => {
    const { controller, gateway, store } = await signedIn();
    // The answer carries a new token and a new balance, so both the stored key and the session in
    // memory have to change.
    gateway.answers.fetchCurrentSession = walletSessionFixture("tok-2", { balanceMinorUnits: 9000 });
    await controller.refreshSession();
    expect(store.values.get(tokenKey)).toBe("tok-2");
    expect(controller.session?.account.balanceMinorUnits).toBe(9000);

    // The second refresh starts from the renewed session; its failure leaves no error text, only a
    // signed-out player.
    gateway.answers.fetchCurrentSession = new WalletAuthGatewayException("Sessao expirada.");
    await controller.refreshSession();
    expect(controller.session).toBeUndefined();
    expect(controller.errorMessage).toBeUndefined();
    expect(store.values.has(tokenKey)).toBe(false);
  });

  it("profile update sends the session's token and keeps the answered session", async () => {
    const { controller, gateway, store } = await signedIn();
    await controller.updateProfile({ avatarDataUrl: undefined, displayName: "Bia Lima" });
    // The caller passes no token, so "tok-1" in the recorded call can only have come from the
    // session held by the controller.
    expect(gateway.calls).toEqual([
      { operation: "updateProfile", args: { avatarDataUrl: undefined, displayName: "Bia Lima", sessionToken: "tok-1" } },
    ]);
    expect(controller.session?.account.displayName).toBe("Bia Lima");
    // The update's answer brings yet another token, and that one must replace the token that was
    // sent.
    expect(store.values.get(tokenKey)).toBe("tok-renewed");
  });

  it("signs out on the device at once, even when the backend is unreachable", async () => {
    const { controller, gateway, store } = await signedIn();
    gateway.answers.signOut = new TypeError("offline");
    const seenSession: unknown[] = [];
    controller.addListener(() => seenSession.push(controller.session));
    const done = controller.signOut();
    // Checked before awaiting: the single notification has already been sent synchronously, with
    // the session gone.
    expect(seenSession).toEqual([undefined]);
    await done;
    expect(store.values.has(tokenKey)).toBe(false);
    // The backend was still told, with the old token, although its failure changes nothing for the
    // player.
    expect(gateway.calls).toEqual([{ operation: "signOut", args: "tok-1" }]);
  });

  // Two separate set-ups are used, so the refused deletion cannot influence the successful one.
  it("deletion clears session, pending e-mail and both keys; a refused one keeps the session", async () => {
    const refused = await signedIn();
    refused.gateway.answers.deleteAccount = new WalletAuthGatewayException("Tente mais tarde.");
    await refused.controller.deleteAccount();
    expect(refused.controller.session).toBeDefined();
    expect(refused.controller.errorMessage).toBe("Tente mais tarde.");

    const { controller, store } = await signedIn();
    // Written straight to the store, because signing in has cleared the pending key and the
    // deletion needs something to remove.
    await store.setString(pendingKey, "x@b.co");
    await controller.deleteAccount();
    expect(controller.session).toBeUndefined();
    expect(store.values.has(tokenKey)).toBe(false);
    expect(store.values.has(pendingKey)).toBe(false);
  });

  it("replaceSession takes the session at once and stores its token", async () => {
    const { controller, store } = setUp({ [pendingKey]: "x@b.co" });
    await controller.initialize();
    controller.replaceSession(walletSessionFixture("tok-9"));
    expect(controller.session?.sessionToken).toBe("tok-9");
    expect(controller.hasPendingEmailVerification).toBe(false);
    // The method returns before its writes are done and gives nothing to await; one microtask turn
    // is enough for the in-memory store.
    await Promise.resolve();
    expect(store.values.get(tokenKey)).toBe("tok-9");
    expect(store.values.has(pendingKey)).toBe(false);
  });
});
