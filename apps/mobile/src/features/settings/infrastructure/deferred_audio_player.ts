import type { AudioPlayerMode } from "../domain/app_sound_effect";
import type { AudioPlayer, AudioReleaseMode } from "../application/audio_player";

/**
 * An audio player that exists only once `create` has given the real one (its
 * library downloaded, say). Calls made before then are applied to it in the
 * order they were made, and each call settles when the real player's does.
 */
export class DeferredAudioPlayer implements AudioPlayer {
  private _player: Promise<AudioPlayer> | undefined;

  constructor(private readonly _create: () => Promise<AudioPlayer>) {}

  setPlayerMode(mode: AudioPlayerMode): Promise<void> {
    return this._apply((player) => player.setPlayerMode(mode));
  }

  setReleaseMode(mode: AudioReleaseMode): Promise<void> {
    return this._apply((player) => player.setReleaseMode(mode));
  }

  setVolume(volume: number): Promise<void> {
    return this._apply((player) => player.setVolume(volume));
  }

  setMixWithOthers(): Promise<void> {
    return this._apply((player) => player.setMixWithOthers());
  }

  setSourceAsset(assetPath: string): Promise<void> {
    return this._apply((player) => player.setSourceAsset(assetPath));
  }

  play(assetPath: string): Promise<void> {
    return this._apply((player) => player.play(assetPath));
  }

  seek(positionMs: number): Promise<void> {
    return this._apply((player) => player.seek(positionMs));
  }

  resume(): Promise<void> {
    return this._apply((player) => player.resume());
  }

  stop(): Promise<void> {
    return this._apply((player) => player.stop());
  }

  release(): Promise<void> {
    return this._apply((player) => player.release());
  }

  private _apply(call: (player: AudioPlayer) => Promise<void>): Promise<void> {
    // Callbacks on one promise run in the order they were added, which keeps the calls in order.
    this._player ??= this._create();
    return this._player.then(call);
  }
}
