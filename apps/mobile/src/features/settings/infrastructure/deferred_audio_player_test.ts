/*
 * Checks that calls on the deferring player wait for the real one, arrive in the order they were
 * made, and that one call's rejection reaches only its own caller. A recording player plays the
 * real one, so its list shows what has arrived so far.
 */
import { describe, expect, it } from "vitest";
import { AudioPlayerMode } from "../domain/app_sound_effect";
import { RecordingAudioPlayer } from "../test_support/recording_audio_player";
import { DeferredAudioPlayer } from "./deferred_audio_player";

describe("DeferredAudioPlayer", () => {
  it("holds the calls made before the real player exists, then applies them in order", async () => {
    const real = new RecordingAudioPlayer();
    let create!: () => void;
    const created = new Promise<void>((resolve) => (create = resolve));
    const player = new DeferredAudioPlayer(async () => {
      await created;
      return real;
    });

    const calls = [player.setPlayerMode(AudioPlayerMode.lowLatency), player.setVolume(0.28), player.play("music/a.mp3"), player.stop()];
    // Lets a microtask turn pass, so a call that did not wait for `created` could show up in the
    // list.
    await Promise.resolve();
    expect(real.calls).toEqual([]);

    create();
    await Promise.all(calls);
    expect(real.calls).toEqual(["mode lowLatency", "volume 0.28", "play music/a.mp3", "stop"]);
  });

  it("passes a failing call's error to its caller and goes on with the next calls", async () => {
    const real = new RecordingAudioPlayer();
    real.failing.add("play");
    const player = new DeferredAudioPlayer(async () => real);
    await expect(player.play("sounds/button_tap.mp3")).rejects.toThrow("play failed");
    // Only the promise returned by `play` was rejected; the shared player promise stays fulfilled,
    // so this goes through.
    await player.stop();
    expect(real.calls).toEqual(["play sounds/button_tap.mp3", "stop"]);
  });
});
