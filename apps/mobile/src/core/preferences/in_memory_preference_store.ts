/*
 * Keeps preferences as text in a map that lives only as long as the object. A flag goes in as
 * "true" or "false" and is read back through the parser the adapters share.
 */
import { readStoredBool, type PreferenceStore } from "./preference_store";

/** A store held in a map: for tests, and as a starting point seeded with `entries`. */
export class InMemoryPreferenceStore implements PreferenceStore {
  readonly values: Map<string, string>;

  constructor(entries: Readonly<Record<string, string>> = {}) {
    // Copies the entries, so later writes never reach the caller's record.
    this.values = new Map(Object.entries(entries));
  }

  async getString(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async getBool(key: string): Promise<boolean | undefined> {
    // A text such as "yes" written by setString reads as undefined here.
    return readStoredBool(this.values.get(key));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, String(value));
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
