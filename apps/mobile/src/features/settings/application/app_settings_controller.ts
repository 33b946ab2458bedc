import { ChangeNotifier } from "../../../core/change_notifier";
import type { AppLifecycleState } from "../../../core/app_lifecycle_state";
import { AppSettings } from "../domain/app_settings";
import type { AppGameSpeed } from "../domain/app_game_speed";
import type { AppSoundEffect } from "../domain/app_sound_effect";
import type { BackgroundMusicTrack } from "../domain/background_music_track";
import type { AppSettingsRepository } from "./app_settings_repository";
import type { AppSoundEffectsService } from "./app_sound_effects_service";
import type { BackgroundMusicService } from "./background_music_service";

/** The player's audio choices, and the one way any screen plays a sound. */
export class AppSettingsController extends ChangeNotifier {
  private _settings = new AppSettings();
  private _isMusicInitialized = false;

  constructor(
    private readonly _music: BackgroundMusicService,
    private readonly _repository: AppSettingsRepository,
    private readonly _soundEffects: AppSoundEffectsService,
  ) {
    super();
  }

  get settings(): AppSettings {
    return this._settings;
  }

  get isMusicInitialized(): boolean {
    return this._isMusicInitialized;
  }

  async initialize(): Promise<void> {
    this.notifyListeners();
    try {
      this._settings = await this._repository.loadSettings();
    } catch {
      // A store that cannot be read (storage blocked in the browser) keeps the defaults: the app must still start.
    }
    this.notifyListeners();
    // Start-up never waits for audio.
    void this._initializeMusic();
  }

  setMusicEnabled(musicEnabled: boolean): Promise<void> {
    return this._change(this._settings.copyWith({ musicEnabled }), false);
  }

  setSoundEffectsEnabled(soundEffectsEnabled: boolean): Promise<void> {
    return this._change(this._settings.copyWith({ soundEffectsEnabled }), false);
  }

  setGameSpeed(gameSpeed: AppGameSpeed): Promise<void> {
    return this._change(this._settings.copyWith({ gameSpeed }), false);
  }

  /** Choosing a track also turns the music on, and starts that track from its beginning. */
  setSelectedTrack(selectedMusicTrack: BackgroundMusicTrack): Promise<void> {
    return this._change(this._settings.copyWith({ selectedMusicTrack, musicEnabled: true }), true);
  }

  async playSoundEffect(effect: AppSoundEffect): Promise<void> {
    if (!this._settings.soundEffectsEnabled) return;
    await this._soundEffects.play(effect);
  }

  async playSoundEffectForDuration(effect: AppSoundEffect, durationMs: number): Promise<void> {
    if (!this._settings.soundEffectsEnabled) return;
    await this._soundEffects.playForDuration(effect, durationMs);
  }

  /** Forwarded by the app shell; a track that cannot restart leaves the music quiet, nothing more. */
  async onAppLifecycleChanged(state: AppLifecycleState): Promise<void> {
    try {
      await this._music.onAppLifecycleChanged(state, this._settings);
    } catch {
      // Audio failures are never the player's business.
    }
  }

  async disposeController(): Promise<void> {
    await this._music.dispose();
  }

  private async _change(settings: AppSettings, forceRestart: boolean): Promise<void> {
    this._settings = settings;
    this.notifyListeners();
    await this._repository.saveSettings(settings);
    // A first initialisation that failed is tried again on every change.
    if (!this._isMusicInitialized) await this._initializeMusic();
    if (this._isMusicInitialized) await this._music.applySettings(settings, forceRestart);
  }

  private async _initializeMusic(): Promise<void> {
    if (this._isMusicInitialized) return;
    try {
      await this._music.initialize(this._settings);
      this._isMusicInitialized = true;
    } catch {
      this._isMusicInitialized = false;
    }
  }
}
