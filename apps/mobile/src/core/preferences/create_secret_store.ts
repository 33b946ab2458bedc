import { Capacitor } from "@capacitor/core";
import { DeviceSecretStore } from "./device_secret_store";
import type { PreferenceStore } from "./preference_store";
import { PreferenceSecretStore } from "./preference_secret_store";
import type { SecretStore } from "./secret_store";

/** The device's keystore on a phone; in the browser, which has none, the page's own stored data. */
export function createSecretStore(preferences: PreferenceStore): SecretStore {
  return Capacitor.isNativePlatform() ? new DeviceSecretStore() : new PreferenceSecretStore(preferences);
}
