/*
 * Stores everything as strings through the plugin; booleans go through the string methods too.
 */
import { Preferences } from "@capacitor/preferences";
import { readStoredBool, type PreferenceStore } from "./preference_store";

/** Capacitor Preferences: the platform's shared preferences on the device, localStorage on the web. */
export class CapacitorPreferenceStore implements PreferenceStore {
  async getString(key: string): Promise<string | undefined> {
    const { value } = await Preferences.get({ key });
    // The plugin answers null for a key it has no value for, while PreferenceStore callers expect
    // undefined.
    return value ?? undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async getBool(key: string): Promise<boolean | undefined> {
    return readStoredBool(await this.getString(key));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    // Written as "true" or "false", the text that getBool later hands to readStoredBool.
    await this.setString(key, String(value));
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
