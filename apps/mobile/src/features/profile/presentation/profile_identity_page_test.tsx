/*
 * Mounts ProfileIdentityPage with real profile and account controllers and checks what saving a
 * name does to the store, the account gateway and the navigator. showPage builds the whole setup
 * for each test: both controllers share one FlakyStore, so a test can seed the stored name or a
 * session token, or make writes fail. The typeName and save helpers it returns drive the page as a
 * user would. Results are read from the screen, from store.values, from the gateway's recorded
 * calls and from the navigator's pop mock, which stands for the page closing.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppDialogsProvider } from "../../../core/dialogs/app_dialogs";
import { AppNavigatorProvider, type AppNavigator } from "../../../core/navigation/app_navigator";
import { InMemoryPreferenceStore } from "../../../core/preferences/in_memory_preference_store";
import { PreferenceSecretStore } from "../../../core/preferences/preference_secret_store";
import { SnackBarProvider } from "../../../core/snack_bar/app_snack_bar";
import { SnackBarController } from "../../../core/snack_bar/snack_bar_controller";
import { AppUserProfileController } from "../application/app_user_profile_controller";
import { WalletAuthController } from "../../wallet_auth/application/wallet_auth_controller";
import { WalletGoogleAuthService } from "../../wallet_auth/application/wallet_google_auth_service";
import { WalletGoogleAuthConfig } from "../../wallet_auth/domain/wallet_google_auth_config";
import { SharedPrefsWalletAuthPendingVerificationRepository } from "../../wallet_auth/infrastructure/shared_prefs_wallet_auth_pending_verification_repository";
import { SharedPrefsWalletAuthSessionRepository } from "../../wallet_auth/infrastructure/shared_prefs_wallet_auth_session_repository";
import { UnavailableGoogleSignInPlatform } from "../../wallet_auth/infrastructure/unavailable_google_sign_in_platform";
import { FakeWalletAuthGateway } from "../../wallet_auth/test_support/fake_wallet_auth_gateway";
import { SharedPrefsAppUserProfileRepository } from "../infrastructure/shared_prefs_app_user_profile_repository";
import { ProfileIdentityPage } from "./profile_identity_page";

// Unmounts the page after each test. Without it, lookups by text and the document-wide query for
// the input could find elements left by an earlier render.
afterEach(cleanup);

/**
 * Looked up on every call, so assertions made after a render read the element that is in the
 * document at that moment.
 */
const nameField = () => document.querySelector("ion-input") as HTMLIonInputElement;

/** A store that refuses writes while `failWrites` is set. */
class FlakyStore extends InMemoryPreferenceStore {
  failWrites = false;
  override async setString(key: string, value: string): Promise<void> {
    // Thrown inside an async method, so callers see a rejected promise. The parent is not reached,
    // and the value stored before stays as it was.
    if (this.failWrites) throw new Error("disk full");
    await super.setString(key, value);
  }
}

/**
 * Entries in `stored` are spread last, so they override the two defaults. Passing a session token
 * is how a test gets a signed-in account; without one only the local profile is in play.
 */
async function showPage(stored: Record<string, string> = {}) {
  const store = new FlakyStore({ "profile.public_player_id": "player_9", "profile.display_name": "Zeca", ...stored });
  const controller = new AppUserProfileController(new SharedPrefsAppUserProfileRepository(store), {
    pickImage: async () => undefined,
  });
  // Both controllers finish initializing before the render, so the page starts from the seeded
  // store and not from a half-loaded state.
  await controller.initialize();
  const gateway = new FakeWalletAuthGateway();
  const account = new WalletAuthController(
    gateway,
    new SharedPrefsWalletAuthSessionRepository(store, new PreferenceSecretStore(store)),
    new SharedPrefsWalletAuthPendingVerificationRepository(store),
  );
  await account.initialize();
  const google = () =>
    new WalletGoogleAuthService(new WalletGoogleAuthConfig(""), new UnavailableGoogleSignInPlatform());
  const navigator: AppNavigator = { push: vi.fn(), pop: vi.fn() };
  render(
    <SnackBarProvider value={new SnackBarController()}>
      <AppDialogsProvider value={{ open: vi.fn(), close: vi.fn() }}>
        <AppNavigatorProvider value={navigator}>
          <ProfileIdentityPage
            controller={controller}
            account={account}
            accountSection={{ createGoogleAuthService: google }}
          />
        </AppNavigatorProvider>
      </AppDialogsProvider>
    </SnackBarProvider>,
  );
  const typeName = (value: string) =>
    act(() => {
      // The typed text travels in the event's detail; the element's own value is not set here. act
      // lets React apply the resulting state before the test goes on.
      nameField().dispatchEvent(new CustomEvent("ionInput", { detail: { value } }));
    });
  // The async form of act also waits for promise work started by the click, so the tests can check
  // the store and navigator straight after it.
  const save = () => act(async () => fireEvent.click(screen.getByText("Salvar perfil")));
  return { store, controller, navigator, typeName, save, gateway };
}

describe("ProfileIdentityPage", () => {
  it("stores the trimmed name and closes", async () => {
    const { store, navigator, typeName, save } = await showPage();
    await typeName("  Bia Lima ");
    expect(screen.getByText("Bia Lima")).toBeTruthy();
    await save();
    // This is the check that proves the trimming: getByText normalizes surrounding whitespace by
    // itself, while the store comparison is exact.
    expect(store.values.get("profile.display_name")).toBe("Bia Lima");
    expect(navigator.pop).toHaveBeenCalledOnce();
  });

  it("refuses an invalid name without storing it", async () => {
    const { store, navigator, typeName, save } = await showPage();
    // Two characters, one short of the minimum of three that the error text names.
    await typeName("Zé");
    await save();
    expect(nameField().errorText).toBe("Use pelo menos 3 caracteres.");
    // The seeded name is still there, so validation stopped the save before any write to this key.
    expect(store.values.get("profile.display_name")).toBe("Zeca");
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it("stores the name on the signed-in account too, and stays open when the account refuses it", async () => {
    const { gateway, navigator, typeName, save } = await showPage({ "wallet_auth.session_token": "tok-1" });
    await typeName("Bia Lima");
    // Set after the page is up, so only the save meets the failure. The name itself is valid,
    // which makes the account the only reason for staying open.
    gateway.answers.updateProfile = new Error("offline");
    await save();
    // Looks at the latest gateway call alone, since restoring the session may have made earlier
    // ones. toEqual treats an undefined avatarDataUrl like an absent one.
    expect(gateway.calls.at(-1)).toEqual({
      operation: "updateProfile",
      args: { avatarDataUrl: undefined, displayName: "Bia Lima", sessionToken: "tok-1" },
    });
    expect(screen.getByRole("alert").textContent).toBe("Nao foi possivel atualizar a conta.");
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it("stays open with the banner when saving fails", async () => {
    const { store, navigator, save } = await showPage();
    // Switched on after showPage, so the setup runs against a working store. Nothing is typed, and
    // the seeded "Zeca" has four characters, so the write error and not validation causes the
    // banner.
    store.failWrites = true;
    await save();
    expect(screen.getByRole("alert").textContent).toBe("Nao foi possivel salvar o perfil.");
    expect(navigator.pop).not.toHaveBeenCalled();
  });
});
