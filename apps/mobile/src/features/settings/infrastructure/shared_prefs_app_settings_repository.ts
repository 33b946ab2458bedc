/*
 * Loads and saves the app settings as four separate entries in a preference store. Loading turns
 * absent or unknown values into usable ones: both switches default to on, and the track and speed
 * go through their domain readers.
 */
import type { PreferenceStore } from "../../../core/preferences/preference_store";
import type { AppSettingsRepository } from "../application/app_settings_repository";
import { readAppGameSpeed } from "../domain/app_game_speed";
import { AppSettings } from "../domain/app_settings";
import { backgroundMusicTrackDetails, backgroundMusicTrackFromKey } from "../domain/background_music_track";

/**
 * These names tie saved values to later loads; after a rename, the old entry is no longer found
 * and its default applies.
 */
const musicEnabledKey = "settings.music_enabled";
const soundEffectsEnabledKey = "settings.sound_effects_enabled";
const selectedMusicTrackKey = "settings.selected_music_track";
const gameSpeedKey = "settings.game_speed";

export class SharedPrefsAppSettingsRepository implements AppSettingsRepository {
  constructor(private readonly _store: PreferenceStore) {}

  async loadSettings(): Promise<AppSettings> {
    return new AppSettings({
      musicEnabled: (await this._store.getBool(musicEnabledKey)) ?? true,
      soundEffectsEnabled: (await this._store.getBool(soundEffectsEnabledKey)) ?? true,
      selectedMusicTrack: backgroundMusicTrackFromKey(await this._store.getString(selectedMusicTrackKey)),
      gameSpeed: readAppGameSpeed(await this._store.getString(gameSpeedKey)),
    });
  }

  async saveSettings(settings: AppSettings): Promise<void> {
    // The writes run one by one, so a rejection ends the save with the later entries unwritten.
    await this._store.setBool(musicEnabledKey, settings.musicEnabled);
    await this._store.setBool(soundEffectsEnabledKey, settings.soundEffectsEnabled);
    // Stores the track's `key`, such as "vibrant_echoes" for `vibrantEchoes`, because loading
    // matches against that text.
    await this._store.setString(selectedMusicTrackKey, backgroundMusicTrackDetails[settings.selectedMusicTrack].key);
    await this._store.setString(gameSpeedKey, settings.gameSpeed);
  }
}
