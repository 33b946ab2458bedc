/*
 * Test double that turns each call into a line of text in one shared list, so a test can compare a
 * whole sequence at once. The public methods differ only in the text and method name they hand to
 * `_record`, which also decides whether the call fails.
 */
import type { AudioPlayerMode } from "../domain/app_sound_effect";
import type { AudioPlayer, AudioReleaseMode } from "../application/audio_player";

/** An audio player that writes down every call, and fails the calls named in `failing`. */
export class RecordingAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  /**
   * Takes method names, not the recorded text: "setVolume" makes `setVolume` fail, "volume" does
   * nothing.
   */
  readonly failing = new Set<string>();

  setPlayerMode(mode: AudioPlayerMode): Promise<void> {
    return this._record(`mode ${mode}`, "setPlayerMode");
  }
  setReleaseMode(mode: AudioReleaseMode): Promise<void> {
    return this._record(`release ${mode}`, "setReleaseMode");
  }
  setVolume(volume: number): Promise<void> {
    return this._record(`volume ${volume}`, "setVolume");
  }
  setMixWithOthers(): Promise<void> {
    return this._record("mix", "setMixWithOthers");
  }
  setSourceAsset(assetPath: string): Promise<void> {
    return this._record(`source ${assetPath}`, "setSourceAsset");
  }
  play(assetPath: string): Promise<void> {
    return this._record(`play ${assetPath}`, "play");
  }
  seek(positionMs: number): Promise<void> {
    return this._record(`seek ${positionMs}`, "seek");
  }
  resume(): Promise<void> {
    return this._record("resume", "resume");
  }
  stop(): Promise<void> {
    return this._record("stop", "stop");
  }
  release(): Promise<void> {
    return this._record("release", "release");
  }

  private async _record(call: string, method: string): Promise<void> {
    // Recorded before the failure check, so a failing call is listed too; the throw then becomes a
    // rejection because the method is async.
    this.calls.push(call);
    if (this.failing.has(method)) throw new Error(`${method} failed`);
  }
}
