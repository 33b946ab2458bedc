import type { AudioPlayerMode } from "../domain/app_sound_effect";

/** "stop": the clip plays once and the player keeps its resources; "loop": the source repeats without end. */
export const AudioReleaseMode = { stop: "stop", loop: "loop" } as const;
export type AudioReleaseMode = (typeof AudioReleaseMode)[keyof typeof AudioReleaseMode];

/**
 * One platform audio player. Asset paths are relative to the app's asset folder
 * ("sounds/button_tap.mp3"); the player resolves them.
 */
export interface AudioPlayer {
  setPlayerMode(mode: AudioPlayerMode): Promise<void>;
  setReleaseMode(mode: AudioReleaseMode): Promise<void>;
  setVolume(volume: number): Promise<void>;
  /** Share the output with other apps' audio instead of taking the audio focus. */
  setMixWithOthers(): Promise<void>;
  /** Load a source for later `seek` + `resume`. */
  setSourceAsset(assetPath: string): Promise<void>;
  /** Play an asset from its beginning. */
  play(assetPath: string): Promise<void>;
  seek(positionMs: number): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
  release(): Promise<void>;
}

export type AudioPlayerFactory = () => AudioPlayer;
