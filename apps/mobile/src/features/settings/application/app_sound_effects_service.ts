import { appSoundEffectDetails, type AppSoundEffect } from "../domain/app_sound_effect";
import { AudioReleaseMode, type AudioPlayer, type AudioPlayerFactory } from "./audio_player";

/**
 * One player per effect, created on first play and kept for the life of the
 * process. Replaying an effect that still sounds cuts it off and starts again;
 * different effects overlap freely.
 */
export class AppSoundEffectsService {
  private readonly _players = new Map<AppSoundEffect, AudioPlayer>();
  private readonly _pendingPlayers = new Map<AppSoundEffect, Promise<AudioPlayer>>();
  private readonly _stopTimers = new Map<AppSoundEffect, ReturnType<typeof setTimeout>>();

  constructor(private readonly _createPlayer: AudioPlayerFactory) {}

  /** Plays the effect from its start. A failure to create the player reaches the caller. */
  async play(effect: AppSoundEffect): Promise<void> {
    const player = await this._playerFor(effect);
    const details = appSoundEffectDetails[effect];
    try {
      this._cancelStopTimer(effect);
      await player.stop();
      if (details.preloadSource) {
        await player.seek(0);
        await player.resume();
      } else {
        await player.play(relativeAssetPath(details.assetPath));
      }
    } catch {
      // A clip that fails to sound is not worth telling the player about.
    }
  }

  /** Plays the effect and cuts it off after `durationMs`; a zero duration plays the whole clip. */
  async playForDuration(effect: AppSoundEffect, durationMs: number): Promise<void> {
    await this.play(effect);
    if (durationMs <= 0) return;
    this._cancelStopTimer(effect);
    this._stopTimers.set(
      effect,
      setTimeout(() => {
        this._stopTimers.delete(effect);
        void this.stop(effect).catch(() => undefined);
      }, durationMs),
    );
  }

  async stop(effect: AppSoundEffect): Promise<void> {
    const player = await this._playerFor(effect);
    try {
      this._cancelStopTimer(effect);
      await player.stop();
    } catch {
      // Stopping a clip that already ended may fail; nothing to do about it.
    }
  }

  private _playerFor(effect: AppSoundEffect): Promise<AudioPlayer> {
    const ready = this._players.get(effect);
    if (ready) return Promise.resolve(ready);
    // Concurrent first plays share the one creation in flight.
    const pending = this._pendingPlayers.get(effect);
    if (pending) return pending;
    const creation = this._createPlayerFor(effect);
    this._pendingPlayers.set(effect, creation);
    return creation;
  }

  private async _createPlayerFor(effect: AppSoundEffect): Promise<AudioPlayer> {
    const details = appSoundEffectDetails[effect];
    let player: AudioPlayer | undefined;
    try {
      player = this._createPlayer();
      await player.setPlayerMode(details.playerMode);
      await player.setReleaseMode(AudioReleaseMode.stop);
      if (details.preloadSource) await player.setSourceAsset(relativeAssetPath(details.assetPath));
      this._players.set(effect, player);
      return player;
    } catch (error) {
      await player?.release().catch(() => undefined);
      throw error;
    } finally {
      // Dropped on success and on failure alike, so a later play tries again.
      this._pendingPlayers.delete(effect);
    }
  }

  private _cancelStopTimer(effect: AppSoundEffect): void {
    const timer = this._stopTimers.get(effect);
    if (timer === undefined) return;
    clearTimeout(timer);
    this._stopTimers.delete(effect);
  }
}

/** The catalogue writes paths with the asset folder; players resolve paths inside it. */
function relativeAssetPath(assetPath: string): string {
  return assetPath.replace(/^assets\//, "");
}
