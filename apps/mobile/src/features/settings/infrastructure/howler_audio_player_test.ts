/*
 * Runs the howler-backed player against a fake `Howl`, since what matters is how the player
 * creates, reuses and restarts its source. Each fake adds itself to the shared `howls` array,
 * through which the tests read its options and play count or make it refuse to start. The gesture
 * tests first get a refused play, then dispatch events on `document` and look at whether the same
 * source was played again.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { HowlerAudioPlayer } from "./howler_audio_player";

/** Stands in for howler's Howl: records how it was made and played, and can refuse to start. */
const { howls, FakeHowl } = vi.hoisted(() => {
  const howls: InstanceType<typeof FakeHowl>[] = [];
  class FakeHowl {
    plays = 0;
    isPlaying = false;
    refusesToStart = false;
    constructor(readonly options: { src: string[]; html5: boolean; loop: boolean; onplayerror: () => void }) {
      howls.push(this);
    }
    play() {
      this.plays += 1;
      // The refusal is reported inside `play` itself, so the gesture listeners are already in
      // place when the player's own `play` returns.
      if (this.refusesToStart) this.options.onplayerror();
      else this.isPlaying = true;
    }
    playing() {
      return this.isPlaying;
    }
    stop() {
      this.isPlaying = false;
    }
    loop() {}
    volume() {}
    seek() {}
    unload() {}
  }
  return { howls, FakeHowl };
});
// Vitest lifts this call above the imports, so the fake has to come from `vi.hoisted` to exist by
// then.
vi.mock("howler", () => ({ Howl: FakeHowl }));

describe("HowlerAudioPlayer", () => {
  beforeEach(() => {
    // Emptied in place because the fake class pushes into this same array; `howls[0]` is then the
    // first source of the current test.
    howls.length = 0;
  });

  it.each([
    ["lowLatency", false],
    ["mediaPlayer", true],
  ] as const)("plays %s clips from the asset folder (HTML5 streaming: %s)", async (mode, html5) => {
    const player = new HowlerAudioPlayer();
    await player.setPlayerMode(mode);
    await player.play("sounds/truco_local.wav");
    expect(howls[0].options).toMatchObject({ src: ["assets/sounds/truco_local.wav"], html5 });
    expect(howls[0].plays).toBe(1);
  });

  it("keeps one source for a preloaded clip and starts it again on resume", async () => {
    const player = new HowlerAudioPlayer();
    await player.setSourceAsset("sounds/button_tap.mp3");
    await player.resume();
    await player.stop();
    await player.seek(0);
    await player.resume();
    expect(howls).toHaveLength(1);
    // Loading plays nothing; the two resumes, one before and one after the stop, make 2.
    expect(howls[0].plays).toBe(2);
  });

  describe("a browser that refuses audio before a user gesture", () => {
    async function refusedMusic() {
      const player = new HowlerAudioPlayer();
      await player.setReleaseMode("loop");
      await player.setSourceAsset("sounds/vibrant_echoes_93517.mp3");
      // The fake exists only once `setSourceAsset` has created it, and `play` with the same path
      // reuses it, so the flag is set between the two.
      howls[0].refusesToStart = true;
      await player.play("sounds/vibrant_echoes_93517.mp3");
      return player;
    }

    it.each(["pointerup", "touchend", "keydown"])("starts the track at the first gesture (%s)", async (gesture) => {
      const player = await refusedMusic();
      expect(howls[0].options.loop).toBe(true);
      howls[0].refusesToStart = false;
      document.dispatchEvent(new Event(gesture));
      expect(howls[0].isPlaying).toBe(true);
      document.dispatchEvent(new Event(gesture));
      // One refused play plus one retry make 2; the second gesture adds none because the retry
      // removed its listeners.
      expect(howls[0].plays).toBe(2);
      await player.release();
    });

    it("waits past a finger's pointerdown, which does not yet allow audio", async () => {
      const player = await refusedMusic();
      document.dispatchEvent(new Event("pointerdown"));
      expect(howls[0].plays).toBe(1);
      howls[0].refusesToStart = false;
      document.dispatchEvent(new Event("touchend"));
      expect(howls[0].isPlaying).toBe(true);
      await player.release();
    });

    it("leaves a track stopped before the tap silent", async () => {
      const player = await refusedMusic();
      await player.stop();
      howls[0].refusesToStart = false;
      document.dispatchEvent(new Event("keydown"));
      expect(howls[0].plays).toBe(1);
    });
  });
});
