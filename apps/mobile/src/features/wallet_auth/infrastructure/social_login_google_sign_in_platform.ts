import { SocialLogin } from "@capgo/capacitor-social-login";
import { GoogleSignInPlatformError, type GoogleSignInPlatform } from "../application/google_sign_in_platform";

/** The plugin's failures as codes the sign-in service knows; a cancelled sheet or prompt reads "canceled". */
function toPlatformError(error: unknown): GoogleSignInPlatformError {
  const description = error instanceof Error ? error.message : String(error);
  const code = typeof (error as { code?: unknown })?.code === "string" ? (error as { code: string }).code : "";
  const isCancel = /cancel/i.test(code) || /cancel|closed by user|popup_closed/i.test(description);
  return new GoogleSignInPlatformError(isCancel ? "canceled" : code || "unknown", description);
}

/**
 * Google Sign-In through the Capacitor social-login plugin: the native SDK on a
 * device, Google Identity Services in a browser. The plugin needs the backend's
 * web client id either way, so the host's own configuration is never assumed.
 */
export class SocialLoginGoogleSignInPlatform implements GoogleSignInPlatform {
  constructor(private readonly _webClientId: string) {}

  async isHostConfigured(): Promise<boolean> {
    return false;
  }

  async initialize(options: { readonly serverClientId: string | undefined }): Promise<void> {
    const webClientId = options.serverClientId ?? this._webClientId;
    await SocialLogin.initialize({ google: { webClientId, mode: "online" } });
  }

  async authenticate(): Promise<{ readonly idToken: string | undefined }> {
    try {
      const { result } = await SocialLogin.login({ provider: "google", options: { scopes: ["email", "profile"] } });
      return { idToken: result.responseType === "online" ? (result.idToken ?? undefined) : undefined };
    } catch (error) {
      throw toPlatformError(error);
    }
  }

  async signOut(): Promise<void> {
    await SocialLogin.logout({ provider: "google" });
  }
}
