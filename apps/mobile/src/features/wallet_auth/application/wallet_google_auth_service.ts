/*
 * Runs a Google sign-in on the platform and turns whatever goes wrong into a
 * WalletGoogleAuthException. A sign-in checks the configuration, initialises the platform once per
 * service instance, then asks for an ID token, with a second attempt after a sign-out when the
 * failure asks for revalidation. That decision reads the normalised message, so the texts here
 * steer control flow as well as display.
 */
import { WalletGoogleAuthException } from "../domain/wallet_google_auth_exception";
import type { WalletGoogleAuthConfig } from "../domain/wallet_google_auth_config";
import type { WalletGoogleIdentity } from "../domain/wallet_google_identity";
import { GoogleSignInPlatformError, type GoogleSignInPlatform } from "./google_sign_in_platform";

const platformMessagesByCode: Readonly<Record<string, string>> = {
  canceled: "Login com Google cancelado ou interrompido.",
  clientConfigurationError: "Configuracao Google invalida no app.",
  userMismatch: "Conta Google divergente da sessao atual.",
  uiUnavailable: "Google Sign-In indisponivel neste ambiente.",
};
/**
 * The retry in authenticate looks for "revalidar" in this text; a rewording without that word
 * would stop the second attempt.
 */
const reauthMessage = "Falha ao revalidar a conta Google neste dispositivo.";
const genericMessage = "Falha ao autenticar com Google.";

/** Every failure of a Google sign-in as the one text the player is shown. */
export function normalizeGoogleAuthFailure(error: unknown): WalletGoogleAuthException {
  // Passing it through unchanged lets a failure cross both catch blocks of a sign-in without
  // losing its text.
  if (error instanceof WalletGoogleAuthException) return error;
  if (error instanceof GoogleSignInPlatformError) {
    // Tested before the code, so a canceled error described as "Needs REAUTH" gets the reauth text
    // and with it the retry.
    if (error.description.toLowerCase().includes("reauth")) return new WalletGoogleAuthException(reauthMessage);
    const known = Object.hasOwn(platformMessagesByCode, error.code) ? platformMessagesByCode[error.code] : undefined;
    return new WalletGoogleAuthException(known ?? genericMessage);
  }
  const text = error instanceof Error ? error.message : String(error);
  return new WalletGoogleAuthException(text.toLowerCase().includes("reauth") ? reauthMessage : genericMessage);
}

/** Google sign-in for the account section: gives the ID token the backend checks. */
export class WalletGoogleAuthService {
  private _initialization: Promise<void> | undefined;

  constructor(
    private readonly _config: WalletGoogleAuthConfig,
    private readonly _platform: GoogleSignInPlatform,
  ) {}

  async authenticate(): Promise<WalletGoogleIdentity> {
    try {
      if (!this._config.isConfigured) {
        throw new WalletGoogleAuthException("Login com Google ainda nao esta configurado neste app.");
      }
      // Stands outside the inner try, so an initialisation failure is not retried, even when its
      // text mentions reauth.
      await this._initializeOnce();
      try {
        return await this._authenticateOnce();
      } catch (first) {
        // The cast holds because _authenticateOnce throws only what normalizeGoogleAuthFailure
        // returns.
        const message = (first as WalletGoogleAuthException).message.toLowerCase();
        if (!message.includes("revalidar") && !message.includes("reauth")) throw first;
        await this.signOut();
        return await this._authenticateOnce();
      }
    } catch (error) {
      throw normalizeGoogleAuthFailure(error);
    }
  }

  async signOut(): Promise<void> {
    try {
      await this._platform.signOut();
    } catch {
      // Nothing is left to undo when Google cannot sign out.
    }
  }

  /** The first call starts the initialisation; later calls share its outcome, a failure included. */
  private _initializeOnce(): Promise<void> {
    // The promise itself is stored, not a done flag, so a call arriving while the first still
    // waits joins it instead of initialising twice.
    this._initialization ??= (async () => {
      // A host check that rejects counts as not configured, so the client id from the config is
      // used.
      const hostConfigured = await this._platform.isHostConfigured().catch(() => false);
      const serverClientId = this._config.serverClientId.trim();
      await this._platform.initialize({
        serverClientId: hostConfigured || serverClientId === "" ? undefined : serverClientId,
      });
    })();
    return this._initialization;
  }

  private async _authenticateOnce(): Promise<WalletGoogleIdentity> {
    try {
      const { idToken } = await this._platform.authenticate();
      if (idToken === undefined || idToken.trim() === "") {
        throw new WalletGoogleAuthException("A autenticacao Google nao retornou um idToken valido.");
      }
      return { idToken };
    } catch (error) {
      throw normalizeGoogleAuthFailure(error);
    }
  }
}
