/*
 * Exercises the effects service with recording players under fake timers, so a delayed stop fires
 * only when a test advances the clock. The `created` list shows how many players the factory made,
 * and each player's call log shows the order of configuration, playback and stopping.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppSoundEffect } from "../domain/app_sound_effect";
import { RecordingAudioPlayer } from "../test_support/recording_audio_player";
import { AppSoundEffectsService } from "./app_sound_effects_service";

describe("AppSoundEffectsService", () => {
  let created: RecordingAudioPlayer[];
  // Names the player method that fails on the next player created. The factory clears it after
  // use, so later players work normally.
  let failNextCreation: string | undefined;
  let service: AppSoundEffectsService;

  beforeEach(() => {
    vi.useFakeTimers();
    created = [];
    failNextCreation = undefined;
    service = new AppSoundEffectsService(() => {
      const player = new RecordingAudioPlayer();
      if (failNextCreation) player.failing.add(failNextCreation);
      failNextCreation = undefined;
      created.push(player);
      return player;
    });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it("shares one player between two quick first plays", async () => {
    // The second call arrives while the first player is still being configured and joins that
    // pending creation, so configuration is logged once but both plays go through.
    await Promise.all([service.play(AppSoundEffect.truco), service.play(AppSoundEffect.truco)]);
    expect(created).toHaveLength(1);
    const calls = created[0].calls;
    expect(calls.slice(0, 2)).toEqual(["mode lowLatency", "release stop"]);
    expect(calls.filter((call) => call === "play sounds/truco_local.wav")).toHaveLength(2);
  });

  it("gives different effects their own players", async () => {
    await service.play(AppSoundEffect.truco);
    await service.play(AppSoundEffect.passar);
    await service.play(AppSoundEffect.truco);
    expect(created).toHaveLength(2);
  });

  it("replays a preloaded effect by stop, seek and resume", async () => {
    await service.play(AppSoundEffect.buttonTap);
    await service.play(AppSoundEffect.buttonTap);
    // The source is loaded only at creation; each play, the first included, is then stop, seek and
    // resume.
    expect(created[0].calls).toEqual([
      "mode mediaPlayer",
      "release stop",
      "source sounds/button_tap.mp3",
      ...["stop", "seek 0", "resume"],
      ...["stop", "seek 0", "resume"],
    ]);
  });

  it("releases a player whose creation failed and creates a new one on the next play", async () => {
    // This step fails when the player already exists, so there is something to release before the
    // error reaches the caller.
    failNextCreation = "setReleaseMode";
    await expect(service.play(AppSoundEffect.aumento)).rejects.toThrow("setReleaseMode failed");
    expect(created[0].calls.at(-1)).toBe("release");

    await service.play(AppSoundEffect.aumento);
    expect(created).toHaveLength(2);
    expect(created[1].calls.at(-1)).toBe("play sounds/almentar.wav");
  });

  it("swallows failures of playing once the player exists", async () => {
    await service.play(AppSoundEffect.cartaMesa);
    // Creation errors reach the caller, but from here on the player is ready, and errors from
    // playing it are caught.
    created[0].failing.add("play");
    await expect(service.play(AppSoundEffect.cartaMesa)).resolves.toBeUndefined();
  });

  it("stops the effect when its duration runs out", async () => {
    await service.playForDuration(AppSoundEffect.distribuicao, 1000);
    const player = created[0];
    expect(player.calls.at(-1)).toBe("play sounds/card_deal_sequence.wav");
    // The async form also runs pending promise callbacks, which matters because the timer's stop
    // waits for the player lookup before it touches the player.
    await vi.advanceTimersByTimeAsync(999);
    expect(player.calls.at(-1)).toBe("play sounds/card_deal_sequence.wav");
    await vi.advanceTimersByTimeAsync(1);
    expect(player.calls.at(-1)).toBe("stop");
  });

  it("cancels the stop timer of an earlier play when the effect plays again", async () => {
    await service.playForDuration(AppSoundEffect.distribuicao, 1000);
    await vi.advanceTimersByTimeAsync(600);
    await service.playForDuration(AppSoundEffect.distribuicao, 1000);
    const player = created[0];
    const callsAfterReplay = player.calls.length;

    // The first timer would have fired at 1000 ms and cut the new play short.
    await vi.advanceTimersByTimeAsync(900);
    // The replay at 600 ms moves the cut-off to 1600 ms. The clock now reads 1500 ms, past the
    // first deadline, and nothing has stopped; another 100 ms brings exactly one stop.
    expect(player.calls).toHaveLength(callsAfterReplay);
    await vi.advanceTimersByTimeAsync(100);
    expect(player.calls.slice(callsAfterReplay)).toEqual(["stop"]);
  });

  it("a plain play also cancels a pending stop timer", async () => {
    await service.playForDuration(AppSoundEffect.distribuicao, 500);
    await service.play(AppSoundEffect.distribuicao);
    // Counted after the replay, because that play issues a stop of its own.
    const callsAfterReplay = created[0].calls.length;
    await vi.advanceTimersByTimeAsync(1000);
    expect(created[0].calls).toHaveLength(callsAfterReplay);
  });

  it("plays the whole clip and starts no timer for a zero duration", async () => {
    await service.playForDuration(AppSoundEffect.distribuicao, 0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
