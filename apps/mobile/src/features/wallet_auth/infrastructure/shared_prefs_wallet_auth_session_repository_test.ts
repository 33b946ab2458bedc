/*
 * Checks where the session token lives by reading both stores directly after the repository has
 * acted, so a token kept in the wrong place fails even if loading still returns it. Each test
 * builds its own stores through one helper, which can seed the plain preferences with a leftover
 * token.
 */
import { describe, expect, it } from "vitest";
import { InMemoryPreferenceStore } from "../../../core/preferences/in_memory_preference_store";
import { PreferenceSecretStore } from "../../../core/preferences/preference_secret_store";
import { SharedPrefsWalletAuthSessionRepository } from "./shared_prefs_wallet_auth_session_repository";

/**
 * Must stay equal to the repository's own key, since the tests read the stores without going
 * through the repository.
 */
const key = "wallet_auth.session_token";

/** Preferences and, apart from them, the secrets (a keystore stands in as a second in-memory store). */
function stores(plainToken?: string) {
  const preferences = new InMemoryPreferenceStore(plainToken === undefined ? {} : { [key]: plainToken });
  const keystore = new InMemoryPreferenceStore();
  const repository = new SharedPrefsWalletAuthSessionRepository(preferences, new PreferenceSecretStore(keystore));
  return { preferences, keystore, repository };
}

describe("SharedPrefsWalletAuthSessionRepository", () => {
  it("keeps the token with the secrets, never in the plain preferences, and clears it", async () => {
    const { preferences, keystore, repository } = stores();
    await repository.saveSessionToken("token-1");
    expect(await keystore.getString(key)).toBe("token-1");
    expect(await preferences.getString(key)).toBeUndefined();
    expect(await repository.loadSessionToken()).toBe("token-1");
    await repository.clearSessionToken();
    expect(await repository.loadSessionToken()).toBeUndefined();
  });

  it("moves a token an earlier version left in the plain preferences into the secrets", async () => {
    const { preferences, keystore, repository } = stores("old-token");
    // This load is what moves the token, so the two store checks have to come after it.
    expect(await repository.loadSessionToken()).toBe("old-token");
    expect(await keystore.getString(key)).toBe("old-token");
    expect(await preferences.getString(key)).toBeUndefined();
  });

  it("clears a plain copy too", async () => {
    const { preferences, repository } = stores("old-token");
    // No load runs first, so the token is still in the plain preferences when the clear reaches
    // them.
    await repository.clearSessionToken();
    expect(await preferences.getString(key)).toBeUndefined();
  });
});
