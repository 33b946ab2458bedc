import type { SecureStoragePluginPlugin } from "capacitor-secure-storage-plugin";
import type { SecretStore } from "./secret_store";

const loadPlugin = () => import("capacitor-secure-storage-plugin").then((module) => module.SecureStoragePlugin);

/** The device's keystore (Android Keystore, iOS Keychain) through the secure-storage plugin, loaded on first use. */
export class DeviceSecretStore implements SecretStore {
  private _plugin: Promise<SecureStoragePluginPlugin> | undefined;

  constructor(private readonly _loadPlugin: () => Promise<SecureStoragePluginPlugin> = loadPlugin) {}

  async get(key: string): Promise<string | undefined> {
    // The plugin refuses to read a key it does not hold, and a refusal must not pass for "no secret".
    if (!(await this._holds(key))) return undefined;
    return (await (await this._pluginOnce()).get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await (await this._pluginOnce()).set({ key, value });
  }

  async remove(key: string): Promise<void> {
    // Removing a key it does not hold is refused too.
    if (await this._holds(key)) await (await this._pluginOnce()).remove({ key });
  }

  private async _holds(key: string): Promise<boolean> {
    const { value: keys } = await (await this._pluginOnce()).keys();
    return keys.includes(key);
  }

  private _pluginOnce(): Promise<SecureStoragePluginPlugin> {
    // A plugin that failed to load is tried again at the next call.
    this._plugin ??= this._loadPlugin().catch((error: unknown) => {
      this._plugin = undefined;
      throw error;
    });
    return this._plugin;
  }
}
