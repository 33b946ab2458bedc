import { AppLifecycleState } from "../../../core/app_lifecycle_state";
import { AudioPlayerMode } from "../domain/app_sound_effect";
import type { AppSettings } from "../domain/app_settings";
import { backgroundMusicTrackDetails } from "../domain/background_music_track";
import { AudioReleaseMode, type AudioPlayer } from "./audio_player";

/** Music sits under the game sounds, which play at full volume. */
const musicVolume = 0.28;

/** One looping track on one media player, started and stopped by the settings and the app lifecycle. */
export class BackgroundMusicService {
  private _isInitialized = false;
  private _isPlaying = false;

  constructor(private readonly _player: AudioPlayer) {}

  get isInitialized(): boolean {
    return this._isInitialized;
  }

  get isPlaying(): boolean {
    return this._isPlaying;
  }

  /** Configures the player once and applies the settings; a configuration failure propagates. */
  async initialize(settings: AppSettings): Promise<void> {
    if (!this._isInitialized) {
      await this._player.setPlayerMode(AudioPlayerMode.mediaPlayer);
      await this._player.setReleaseMode(AudioReleaseMode.loop);
      await this._player.setMixWithOthers();
      await this._player.setVolume(musicVolume);
      this._isInitialized = true;
    }
    await this.applySettings(settings, true);
  }

  async applySettings(settings: AppSettings, forceRestart: boolean): Promise<void> {
    if (!this._isInitialized) return;
    if (!settings.musicEnabled) {
      await this._stop();
      return;
    }
    if (this._isPlaying && !forceRestart) return;
    await this._player.stop();
    try {
      await this._player.play(backgroundMusicTrackDetails[settings.selectedMusicTrack].assetPath);
      this._isPlaying = true;
    } catch (error) {
      this._isPlaying = false;
      throw error;
    }
  }

  async onAppLifecycleChanged(state: AppLifecycleState, settings: AppSettings): Promise<void> {
    if (!this._isInitialized) return;
    switch (state) {
      case AppLifecycleState.paused:
      case AppLifecycleState.inactive:
      case AppLifecycleState.hidden:
        await this._stop();
        return;
      case AppLifecycleState.resumed:
        // Back from the background the track starts again from its beginning.
        await this.applySettings(settings, true);
        return;
      case AppLifecycleState.detached:
        return;
    }
  }

  async dispose(): Promise<void> {
    await this._player.release().catch(() => undefined);
  }

  private async _stop(): Promise<void> {
    try {
      await this._player.stop();
    } finally {
      this._isPlaying = false;
    }
  }
}
