/*
 * Lets the settings controller load and save complete `AppSettings` values.
 */
import type { AppSettings } from "../domain/app_settings";

export interface AppSettingsRepository {
  loadSettings(): Promise<AppSettings>;
  saveSettings(settings: AppSettings): Promise<void>;
}
