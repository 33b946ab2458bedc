import type { PreferenceStore } from "../../../core/preferences/preference_store";
import type { SecretStore } from "../../../core/preferences/secret_store";
import type { WalletAuthSessionRepository } from "../application/wallet_auth_session_repository";

const sessionTokenKey = "wallet_auth.session_token";

/**
 * The session token, kept with the platform's secrets (the device's keystore on a phone) under its one key.
 * Earlier versions kept it in the plain preferences: one found there moves into the secrets on the first
 * load and leaves the preferences, and clearing the token clears both.
 */
export class SharedPrefsWalletAuthSessionRepository implements WalletAuthSessionRepository {
  constructor(
    private readonly _preferences: PreferenceStore,
    private readonly _secrets: SecretStore,
  ) {}

  async loadSessionToken(): Promise<string | undefined> {
    const token = await this._secrets.get(sessionTokenKey);
    if (token !== undefined) return token;
    const plain = await this._preferences.getString(sessionTokenKey);
    if (plain === undefined) return undefined;
    await this._secrets.set(sessionTokenKey, plain);
    await this._preferences.remove(sessionTokenKey);
    return plain;
  }

  saveSessionToken(token: string): Promise<void> {
    return this._secrets.set(sessionTokenKey, token);
  }

  async clearSessionToken(): Promise<void> {
    await this._secrets.remove(sessionTokenKey);
    await this._preferences.remove(sessionTokenKey);
  }
}
