import { CapacitorPreferenceStore } from "../../../core/preferences/capacitor_preference_store";
import { createSecretStore } from "../../../core/preferences/create_secret_store";
import { HttpJsonClient } from "../../../core/network/http/http_json_client";
import { WriteOnceSlot } from "../../../core/write_once_slot";
import type { GoogleSignInPlatform } from "../application/google_sign_in_platform";
import { WalletAuthController } from "../application/wallet_auth_controller";
import { WalletGoogleAuthService } from "../application/wallet_google_auth_service";
import { WalletGoogleAuthConfig } from "../domain/wallet_google_auth_config";
import { HttpWalletAuthGateway } from "./http_wallet_auth_gateway";
import { SharedPrefsWalletAuthPendingVerificationRepository } from "./shared_prefs_wallet_auth_pending_verification_repository";
import { SharedPrefsWalletAuthSessionRepository } from "./shared_prefs_wallet_auth_session_repository";
import { SocialLoginGoogleSignInPlatform } from "./social_login_google_sign_in_platform";
import { UnavailableGoogleSignInPlatform } from "./unavailable_google_sign_in_platform";

const controllerSlot = new WriteOnceSlot<WalletAuthController>("WalletAuthSession.controller");
const googlePlatformSlot = new WriteOnceSlot<GoogleSignInPlatform>("WalletAuthSession.googlePlatform");

/** The backend's web client id for Google sign-in, fixed per build; empty leaves Google sign-in off. */
const googleAuthConfig = new WalletGoogleAuthConfig(import.meta.env.VITE_GOOGLE_SERVER_CLIENT_ID ?? "");

/** Holder of the signed-in account (not to be confused with the session record it holds). */
export const WalletAuthSession = {
  get controller(): WalletAuthController {
    return controllerSlot.value;
  },

  /** A Google sign-in service on the one Google Sign-In of the process. */
  createGoogleAuthService(): WalletGoogleAuthService {
    const platform = googlePlatformSlot.getOrCreate(() =>
      googleAuthConfig.isConfigured
        ? new SocialLoginGoogleSignInPlatform(googleAuthConfig.serverClientId.trim())
        : new UnavailableGoogleSignInPlatform(),
    );
    return new WalletGoogleAuthService(googleAuthConfig, platform);
  },

  async initialize(): Promise<void> {
    const store = new CapacitorPreferenceStore();
    const controller = new WalletAuthController(
      new HttpWalletAuthGateway(new HttpJsonClient()),
      new SharedPrefsWalletAuthSessionRepository(store, createSecretStore(store)),
      new SharedPrefsWalletAuthPendingVerificationRepository(store),
    );
    controllerSlot.set(controller);
    try {
      await controller.initialize();
    } catch {
      // A token that cannot even be forgotten must not stop the app from starting; the player starts signed out.
    }
  },
};
