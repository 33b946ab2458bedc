/*
 * Keeps the e-mail address of a registration that still awaits its code, under one preference key,
 * so a second save replaces the first address. Each method returns the store's own promise, so a
 * store failure reaches the caller.
 */
import type { PreferenceStore } from "../../../core/preferences/preference_store";
import type { WalletAuthPendingVerificationRepository } from "../application/wallet_auth_pending_verification_repository";

const pendingEmailKey = "wallet_auth.pending_verification_email";

export class SharedPrefsWalletAuthPendingVerificationRepository implements WalletAuthPendingVerificationRepository {
  constructor(private readonly _store: PreferenceStore) {}

  loadPendingEmail(): Promise<string | undefined> {
    return this._store.getString(pendingEmailKey);
  }

  savePendingEmail(email: string): Promise<void> {
    return this._store.setString(pendingEmailKey, email);
  }

  clearPendingEmail(): Promise<void> {
    return this._store.remove(pendingEmailKey);
  }
}
