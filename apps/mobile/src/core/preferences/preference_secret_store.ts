import type { PreferenceStore } from "./preference_store";
import type { SecretStore } from "./secret_store";

/**
 * The browser's stand-in: a web page has no keystore, so a secret stays with the page's other stored data,
 * as any site's sign-in does.
 */
export class PreferenceSecretStore implements SecretStore {
  constructor(private readonly _preferences: PreferenceStore) {}

  get(key: string): Promise<string | undefined> {
    return this._preferences.getString(key);
  }

  set(key: string, value: string): Promise<void> {
    return this._preferences.setString(key, value);
  }

  remove(key: string): Promise<void> {
    return this._preferences.remove(key);
  }
}
