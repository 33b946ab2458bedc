import type { PreferenceStore } from "../../../core/preferences/preference_store";
import type { WalletAuthSessionRepository } from "../application/wallet_auth_session_repository";

const sessionTokenKey = "wallet_auth.session_token";

export class SharedPrefsWalletAuthSessionRepository implements WalletAuthSessionRepository {
  constructor(private readonly _store: PreferenceStore) {}

  loadSessionToken(): Promise<string | undefined> {
    return this._store.getString(sessionTokenKey);
  }

  saveSessionToken(token: string): Promise<void> {
    return this._store.setString(sessionTokenKey, token);
  }

  clearSessionToken(): Promise<void> {
    return this._store.remove(sessionTokenKey);
  }
}
