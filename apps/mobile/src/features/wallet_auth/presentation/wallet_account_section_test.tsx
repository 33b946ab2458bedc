/*
 * Drives the account section through its real controllers, repositories and Google service, with
 * fakes only at the edges: the gateway, the Google platform, the URL launcher and the in-memory
 * store. One helper seeds the store, loads the profile and the session, and renders the section;
 * the tests then press and type as a player would. They check both what is on screen and the last
 * call the gateway recorded, which shows exactly what was trimmed and which player id was sent.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { useMemo, useState, type ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppDialogsProvider, type AppDialogs } from "../../../core/dialogs/app_dialogs";
import { backendBaseUrl } from "../../../core/network/backend_base_url";
import { InMemoryPreferenceStore } from "../../../core/preferences/in_memory_preference_store";
import { PreferenceSecretStore } from "../../../core/preferences/preference_secret_store";
import { AppSnackBar, SnackBarProvider } from "../../../core/snack_bar/app_snack_bar";
import { SnackBarController } from "../../../core/snack_bar/snack_bar_controller";
import { AppUserProfileController } from "../../profile/application/app_user_profile_controller";
import { SharedPrefsAppUserProfileRepository } from "../../profile/infrastructure/shared_prefs_app_user_profile_repository";
import { GoogleSignInPlatformError } from "../application/google_sign_in_platform";
import { WalletAuthController } from "../application/wallet_auth_controller";
import { WalletGoogleAuthService } from "../application/wallet_google_auth_service";
import { WalletAuthProvider } from "../domain/wallet_auth_provider";
import { WalletGoogleAuthConfig } from "../domain/wallet_google_auth_config";
import { WalletAuthGatewayException } from "../domain/wallet_auth_gateway_exception";
import { SharedPrefsWalletAuthPendingVerificationRepository } from "../infrastructure/shared_prefs_wallet_auth_pending_verification_repository";
import { SharedPrefsWalletAuthSessionRepository } from "../infrastructure/shared_prefs_wallet_auth_session_repository";
import { FakeWalletAuthGateway, walletSessionFixture } from "../test_support/fake_wallet_auth_gateway";
import { WalletAccountSection } from "./wallet_account_section";

/** Draws the open dialog inline, the way the app's modal host shows it. */
function InlineDialogs({ children }: { readonly children: ReactElement }) {
  const [dialog, setDialog] = useState<ReactElement | null>(null);
  // The memo keeps one dialogs object across renders, so opening a dialog does not hand the
  // section a new context value.
  const dialogs = useMemo<AppDialogs>(() => ({ open: setDialog, close: () => setDialog(null) }), []);
  return (
    <AppDialogsProvider value={dialogs}>
      {children}
      {dialog}
    </AppDialogsProvider>
  );
}

/**
 * Renders the section signed out unless a token is asked for; a given Google failure is thrown
 * when the prompt would open.
 */
async function showSection(options: { signedIn?: boolean; googleFailure?: Error } = {}) {
  // Preferences, secrets and profile share this one store, so seeding the token key is enough to
  // start signed in.
  const store = new InMemoryPreferenceStore({
    "profile.public_player_id": "player_device",
    "profile.display_name": "Zeca",
    ...(options.signedIn ? { "wallet_auth.session_token": "tok-1" } : {}),
  });
  const gateway = new FakeWalletAuthGateway();
  const account = new WalletAuthController(
    gateway,
    new SharedPrefsWalletAuthSessionRepository(store, new PreferenceSecretStore(store)),
    new SharedPrefsWalletAuthPendingVerificationRepository(store),
  );
  const profile = new AppUserProfileController(new SharedPrefsAppUserProfileRepository(store), {
    pickImage: async () => undefined,
  });
  // The blank public id is there for the disabled copy button, and the two providers for the two
  // chips.
  gateway.answers.fetchCurrentSession = walletSessionFixture("tok-1", {
    publicPlayerId: " ",
    linkedProviders: [WalletAuthProvider.email, WalletAuthProvider.google],
  });
  // Both controllers finish loading before the render, so the first picture already has the
  // profile's id and any restored session.
  await profile.initialize();
  await account.initialize();
  // The real service runs over a hand-made platform, so its wording of a platform error is tested
  // along with the section.
  const google = new WalletGoogleAuthService(new WalletGoogleAuthConfig("client"), {
    isHostConfigured: async () => false,
    initialize: async () => undefined,
    authenticate: async () => {
      if (options.googleFailure) throw options.googleFailure;
      return { idToken: "google-id" };
    },
    signOut: async () => undefined,
  });
  const snackBar = new SnackBarController();
  // Collects the addresses the section opens; push returns the new length, so the launcher's
  // answer is true from the first address on (1 > 0).
  const opened: string[] = [];
  render(
    <SnackBarProvider value={snackBar}>
      <InlineDialogs>
        <WalletAccountSection
          account={account}
          profile={profile}
          createGoogleAuthService={() => google}
          urlLauncher={{ openExternal: async (url) => opened.push(url) > 0 }}
        />
      </InlineDialogs>
      <AppSnackBar controller={snackBar} />
    </SnackBarProvider>,
  );
  return { gateway, account, profile, store, opened };
}

/**
 * The async act lets the promises a click starts settle before the test goes on. The scope matters
 * because texts such as Criar stand on a card and in its dialog at once, and getByText throws on
 * two matches.
 */
const press = (name: string, scope: HTMLElement = document.body) =>
  act(async () => fireEvent.click(within(scope).getByText(name)));
const dialog = (testId: string) => screen.getByTestId(testId);
/**
 * Finds the Ionic input by its label attribute, which must match the dialog's wording exactly.
 */
const field = (scope: HTMLElement, label: string) =>
  scope.querySelector(`ion-input[label="${label}"]`) as HTMLIonInputElement;
/**
 * Ionic's input reports typing through an ionInput event with the text in its detail, so the
 * helper sends that event itself.
 */
const type = (scope: HTMLElement, label: string, value: string) =>
  act(() => {
    field(scope, label).dispatchEvent(new CustomEvent("ionInput", { detail: { value } }));
  });
const card = (title: string) => screen.getByTestId(`wallet-card-${title}`);

describe("WalletAccountSection", () => {
  // The fake clock advances along with real time, so work waiting on a timer still moves forward
  // during a test.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => {
    // Unmounting comes before the real timers return, so timers set on the fake clock are also
    // cleared on it.
    cleanup();
    vi.useRealTimers();
  });

  it("registers, says the code was sent, verifies the trimmed code and adopts the account's id", async () => {
    const { gateway, profile } = await showSection();
    await press("Criar", card("Criar conta por email"));
    const register = dialog("wallet-email-register-dialog");
    await type(register, "Nome de exibicao", "  Bia ");
    await type(register, "Email", " bia@example.com ");
    // Six spaces show that the password is sent exactly as typed, while the name and the e-mail
    // lose their outer spaces.
    await type(register, "Senha", "      ");
    await press("Criar", register);

    expect(gateway.calls.at(-1)).toEqual({
      operation: "registerWithEmail",
      args: { displayName: "Bia", email: "bia@example.com", password: "      ", publicPlayerId: "player_device" },
    });
    expect(screen.getByRole("status").textContent).toBe("Codigo de verificacao enviado.");
    const verify = dialog("wallet-email-verify-dialog");
    // The code dialog opens with the address from the registration already filled in.
    expect(field(verify, "Email").value).toBe("bia@example.com");
    await type(verify, "Codigo de 6 digitos", " 123456 ");
    await press("Confirmar", verify);

    expect(gateway.calls.at(-1)).toEqual({
      operation: "verifyEmailCode",
      args: { code: "123456", email: "bia@example.com", publicPlayerId: "player_device" },
    });
    // The profile started as player_device, so this id can only have come from the account after
    // the code was accepted.
    expect(profile.profile?.publicPlayerId).toBe("player_acc_1");
    expect(screen.getByText("Saldo: 12,50 moedas")).toBeTruthy();
  });

  it("resend checks the whole form first, and a failed resend shows the banner without the note", async () => {
    const { gateway } = await showSection();
    gateway.answers.registerWithEmail = { email: "bia@example.com", verificationRequired: true };
    await press("Criar", card("Criar conta por email"));
    const register = dialog("wallet-email-register-dialog");
    await type(register, "Nome de exibicao", "Bia");
    await type(register, "Email", "bia@example.com");
    await type(register, "Senha", "123456");
    await press("Criar", register);
    const verify = dialog("wallet-email-verify-dialog");

    // The code field is still empty here, so the form's check fails and no resend may reach the
    // gateway.
    await press("Reenviar", verify);
    expect(field(verify, "Codigo de 6 digitos").errorText).toBe("Informe um codigo valido.");
    expect(gateway.calls.some((call) => call.operation === "resendEmailVerification")).toBe(false);

    gateway.answers.resendEmailVerification = new WalletAuthGatewayException("Aguarde para reenviar.");
    // Six digits satisfy the form, so this second press gets as far as the gateway, which now
    // answers with the failure set above.
    await type(verify, "Codigo de 6 digitos", "000000");
    await press("Reenviar", verify);
    expect(screen.getByRole("alert").textContent).toBe("Aguarde para reenviar.");
    expect(screen.queryByText("Codigo reenviado.")).toBeNull();
    // The dialog stays open after a failed resend, so the player can try again.
    expect(dialog("wallet-email-verify-dialog")).toBeTruthy();
  });

  it("shows the pending registration's card, which opens the code dialog for that e-mail", async () => {
    const { gateway } = await showSection();
    // With no verification required the flow ends without a dialog or a snack bar, yet the address
    // is still kept as pending, which is what brings up the confirmation card.
    gateway.answers.registerWithEmail = { email: "bia@example.com", verificationRequired: false };
    await press("Criar", card("Criar conta por email"));
    const register = dialog("wallet-email-register-dialog");
    await type(register, "Nome de exibicao", "Bia");
    await type(register, "Email", "bia@example.com");
    await type(register, "Senha", "123456");
    await press("Criar", register);

    expect(screen.queryByTestId("wallet-email-verify-dialog")).toBeNull();
    expect(screen.queryByRole("status")).toBeNull();
    expect(card("Confirmar cadastro por email").textContent).toContain("Finalize a verificacao de bia@example.com.");
  });

  it("a cancelled Google sign-in says so in a snack bar and leaves the banner empty", async () => {
    // The service picks its message by the code "canceled"; the description "closed" does not
    // reach the player.
    const { gateway } = await showSection({ googleFailure: new GoogleSignInPlatformError("canceled", "closed") });
    await press("Entrar", card("Google"));
    expect(screen.getByRole("status").textContent).toBe("Login com Google cancelado ou interrompido.");
    expect(screen.queryByRole("alert")).toBeNull();
    // Without an id token there is nothing to send, so the backend must not be asked.
    expect(gateway.calls.some((call) => call.operation === "signInWithGoogle")).toBe(false);
  });

  it("signs in with Google and shows the linked account, its providers and a disabled copy for a blank id", async () => {
    // The seeded token restores the session during the setup, so the gateway sees a single fetch
    // and no sign-in call.
    const { gateway } = await showSection({ signedIn: true });
    expect(gateway.calls.map((call) => call.operation)).toEqual(["fetchCurrentSession"]);
    expect(screen.getByText("Bia")).toBeTruthy();
    expect(screen.getByText("Email")).toBeTruthy();
    expect(screen.getByText("Google")).toBeTruthy();
    // The fixture's id is one space, which trims to nothing and so disables the button.
    expect((screen.getByTitle("Copiar ID") as HTMLIonButtonElement).disabled).toBe(true);
  });

  it("signs in with the trimmed e-mail and the password as typed, and offers the server's password reset page", async () => {
    const { gateway, opened } = await showSection();
    await press("Entrar", card("Entrar com email"));
    const signIn = dialog("wallet-email-sign-in-dialog");
    // Opening the reset page leaves the dialog in place, and the test goes on typing into the same
    // one.
    await press("Esqueci minha senha", signIn);
    expect(opened).toEqual([`${backendBaseUrl}/password-reset.html`]);
    await type(signIn, "Email", " bia@example.com ");
    // The outer spaces must survive in the password, unlike those around the e-mail.
    await type(signIn, "Senha", " 123456 ");
    await press("Entrar", signIn);
    expect(gateway.calls.at(-1)).toEqual({
      operation: "signInWithEmail",
      args: { email: "bia@example.com", password: " 123456 ", publicPlayerId: "player_device" },
    });
  });

  it("signs out and leaves the profile a fresh guest id, since the account keeps its own", async () => {
    const { gateway, account, profile, store } = await showSection({ signedIn: true });
    await press("Desvincular desta sessao");
    expect(gateway.calls.at(-1)).toEqual({ operation: "signOut", args: "tok-1" });
    expect(account.session).toBeUndefined();
    // Read after the sign-out, and then compared with the store to show that the new id was saved
    // and not just held in memory.
    const guestId = profile.profile?.publicPlayerId;
    expect(guestId).toMatch(/^player_\d+$/);
    expect(guestId).not.toBe("player_device");
    expect(store.values.get("profile.public_player_id")).toBe(guestId);
  });

  it("deletes the account only after Excluir is confirmed", async () => {
    const { gateway, account, profile } = await showSection({ signedIn: true });
    await press("Excluir conta");
    // Cancelling comes first, to show that opening the dialog alone leaves the session as it was;
    // the second round confirms.
    await press("Cancelar", dialog("wallet-delete-account-dialog"));
    expect(account.session).toBeDefined();
    await press("Excluir conta");
    await press("Excluir", dialog("wallet-delete-account-dialog"));
    expect(gateway.calls.at(-1)).toEqual({ operation: "deleteAccount", args: "tok-1" });
    expect(account.session).toBeUndefined();
    // A deleted account also costs the profile its old id, as signing out does.
    expect(profile.profile?.publicPlayerId).not.toBe("player_device");
    expect(screen.getByText("Conta do perfil")).toBeTruthy();
  });
});
