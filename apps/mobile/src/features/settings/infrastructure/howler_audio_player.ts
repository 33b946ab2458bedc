import { Howl } from "howler";
import { AudioPlayerMode } from "../domain/app_sound_effect";
import { AudioReleaseMode, type AudioPlayer } from "../application/audio_player";

/** Where the bundled sounds live, relative to the page. */
const assetFolder = "assets/";

/**
 * User gestures that let a page start audio. A finger's pointerdown is not one
 * of them (only its pointerup and touchend are), so the retry waits for those.
 */
const unlockingEvents = ["pointerup", "touchend", "keydown"] as const;

/**
 * An audio player on howler.js: the low-latency mode decodes the clip into Web
 * Audio, the media mode streams it through an HTML5 audio element. Browsers
 * that refuse to start audio before a user gesture get the play retried at the
 * first tap, as long as nobody stopped the player meanwhile.
 */
export class HowlerAudioPlayer implements AudioPlayer {
  private _mode: AudioPlayerMode = AudioPlayerMode.mediaPlayer;
  private _loop = false;
  private _volume = 1;
  private _howl: Howl | undefined;
  private _assetPath: string | undefined;
  private _wantsToPlay = false;
  private _gestureRetry: (() => void) | undefined;

  async setPlayerMode(mode: AudioPlayerMode): Promise<void> {
    if (mode === this._mode) return;
    this._mode = mode;
    this._unload();
  }

  async setReleaseMode(mode: AudioReleaseMode): Promise<void> {
    this._loop = mode === AudioReleaseMode.loop;
    this._howl?.loop(this._loop);
  }

  async setVolume(volume: number): Promise<void> {
    this._volume = volume;
    this._howl?.volume(volume);
  }

  async setMixWithOthers(): Promise<void> {
    // Web pages and the app's web view already mix with other apps' audio and
    // never hold a wake lock for it: nothing to configure.
  }

  async setSourceAsset(assetPath: string): Promise<void> {
    this._howlFor(assetPath);
  }

  async play(assetPath: string): Promise<void> {
    const howl = this._howlFor(assetPath);
    howl.stop();
    this._start(howl);
  }

  async seek(positionMs: number): Promise<void> {
    this._howl?.seek(positionMs / 1000);
  }

  async resume(): Promise<void> {
    if (this._howl && !this._howl.playing()) this._start(this._howl);
  }

  async stop(): Promise<void> {
    this._wantsToPlay = false;
    this._cancelGestureRetry();
    this._howl?.stop();
  }

  async release(): Promise<void> {
    await this.stop();
    this._unload();
  }

  private _start(howl: Howl): void {
    this._wantsToPlay = true;
    howl.play();
  }

  private _howlFor(assetPath: string): Howl {
    if (this._howl && this._assetPath === assetPath) return this._howl;
    this._unload();
    const howl = new Howl({
      src: [assetFolder + assetPath],
      html5: this._mode === AudioPlayerMode.mediaPlayer,
      loop: this._loop,
      volume: this._volume,
      preload: true,
      onplayerror: () => this._retryAtFirstGesture(howl),
    });
    this._howl = howl;
    this._assetPath = assetPath;
    return howl;
  }

  private _retryAtFirstGesture(howl: Howl): void {
    this._cancelGestureRetry();
    const retry = () => {
      this._cancelGestureRetry();
      if (this._wantsToPlay && this._howl === howl && !howl.playing()) howl.play();
    };
    for (const type of unlockingEvents) document.addEventListener(type, retry, { capture: true });
    this._gestureRetry = retry;
  }

  private _cancelGestureRetry(): void {
    const retry = this._gestureRetry;
    if (!retry) return;
    for (const type of unlockingEvents) document.removeEventListener(type, retry, { capture: true });
    this._gestureRetry = undefined;
  }

  private _unload(): void {
    this._cancelGestureRetry();
    this._howl?.unload();
    this._howl = undefined;
    this._assetPath = undefined;
  }
}
