/*
 * Runs the settings controller with the real repository, music service and effects service,
 * replacing only the preference store and the audio players. Checks therefore read stored strings
 * and recorded player calls rather than mocked services. Music starts detached from
 * `initialize()`, so a test that inspects music calls settles first and only then takes its
 * baseline or makes a player fail.
 */
import { describe, expect, it, vi } from "vitest";
import { AppLifecycleState } from "../../../core/app_lifecycle_state";
import { InMemoryPreferenceStore } from "../../../core/preferences/in_memory_preference_store";
import { AppGameSpeed } from "../domain/app_game_speed";
import { AppSoundEffect } from "../domain/app_sound_effect";
import { BackgroundMusicTrack } from "../domain/background_music_track";
import { SharedPrefsAppSettingsRepository } from "../infrastructure/shared_prefs_app_settings_repository";
import { RecordingAudioPlayer } from "../test_support/recording_audio_player";
import { AppSettingsController } from "./app_settings_controller";
import { AppSoundEffectsService } from "./app_sound_effects_service";
import { BackgroundMusicService } from "./background_music_service";

/**
 * Seeds the store with raw string entries. `effectPlayers` starts empty and grows each time the
 * effects service asks its factory for a player, so its length shows how many were really created.
 */
function setUp(entries: Record<string, string> = {}) {
  const store = new InMemoryPreferenceStore(entries);
  const musicPlayer = new RecordingAudioPlayer();
  const effectPlayers: RecordingAudioPlayer[] = [];
  const controller = new AppSettingsController(
    new BackgroundMusicService(musicPlayer),
    new SharedPrefsAppSettingsRepository(store),
    new AppSoundEffectsService(() => {
      const player = new RecordingAudioPlayer();
      effectPlayers.push(player);
      return player;
    }),
  );
  return { store, musicPlayer, effectPlayers, controller };
}

/** Lets the music initialisation that `initialize()` starts without waiting run to its end. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("AppSettingsController", () => {
  describe("loading", () => {
    // The last case stores values that match no known key and expects the same result as an empty
    // store.
    it.each([
      ["nothing stored", {}, { musicEnabled: true, soundEffectsEnabled: true, track: "vibrantEchoes", speed: "normal" }],
      [
        "every key stored",
        {
          "settings.music_enabled": "false",
          "settings.sound_effects_enabled": "false",
          "settings.selected_music_track": "track_0315_1",
          "settings.game_speed": "fast",
        },
        { musicEnabled: false, soundEffectsEnabled: false, track: "track0315", speed: "fast" },
      ],
      [
        "an unknown track key and speed",
        { "settings.selected_music_track": "polka", "settings.game_speed": "ludicrous" },
        { musicEnabled: true, soundEffectsEnabled: true, track: "vibrantEchoes", speed: "normal" },
      ],
    ])("reads %s", async (_name, entries, expected) => {
      const { controller } = setUp(entries);
      // No settling needed here: the settings are assigned before `initialize()` resolves, and
      // only the music is still under way.
      await controller.initialize();
      expect({
        musicEnabled: controller.settings.musicEnabled,
        soundEffectsEnabled: controller.settings.soundEffectsEnabled,
        track: controller.settings.selectedMusicTrack,
        speed: controller.settings.gameSpeed,
      }).toEqual(expected);
    });

    it("keeps the defaults and still starts the music when the store cannot be read", async () => {
      const { controller, musicPlayer, store } = setUp();
      // Both readers reject, so the load fails whichever kind of value is read first. The spies
      // work after `setUp` because the repository holds this same store object.
      vi.spyOn(store, "getBool").mockRejectedValue(new Error("storage blocked"));
      vi.spyOn(store, "getString").mockRejectedValue(new Error("storage blocked"));

      await expect(controller.initialize()).resolves.toBeUndefined();
      await settle();
      expect(controller.settings).toMatchObject({ musicEnabled: true, soundEffectsEnabled: true });
      expect(musicPlayer.calls).toContain("play sounds/vibrant_echoes_93517.mp3");
    });

    it("notifies before and after loading, then starts the configured music", async () => {
      const { controller, musicPlayer } = setUp({ "settings.selected_music_track": "vibrant_nights" });
      const listener = vi.fn();
      controller.addListener(listener);
      await controller.initialize();
      // One call comes before the load, with the defaults, and one after it. The music start that
      // follows notifies nobody.
      expect(listener).toHaveBeenCalledTimes(2);
      await settle();
      expect(controller.isMusicInitialized).toBe(true);
      // The first four calls configure the player. The last two come from applying the settings
      // with a forced restart, which stops the player even though nothing was playing yet.
      expect(musicPlayer.calls).toEqual([
        "mode mediaPlayer",
        "release loop",
        "mix",
        "volume 0.28",
        "stop",
        "play sounds/vibrant_nights_93541.mp3",
      ]);
    });

    it("keeps the music off when its player cannot be configured, and tries again on the next change", async () => {
      const { controller, musicPlayer } = setUp();
      // Volume is the last configuration step, so failing it leaves the music service
      // uninitialised after the earlier steps have run, and the retry goes through all of them
      // again.
      musicPlayer.failing.add("setVolume");
      await controller.initialize();
      await settle();
      expect(controller.isMusicInitialized).toBe(false);

      musicPlayer.failing.clear();
      // Every setter retries a failed music start, so even a change unrelated to music brings it
      // back. The retry already starts the track, and the unforced apply after it returns early,
      // which leaves `play` as the last call.
      await controller.setSoundEffectsEnabled(false);
      expect(controller.isMusicInitialized).toBe(true);
      expect(musicPlayer.calls.at(-1)).toBe("play sounds/vibrant_echoes_93517.mp3");
    });
  });

  describe("changing a setting", () => {
    it("choosing a track while music is off turns it on, persists both and starts the track", async () => {
      const { controller, store, musicPlayer } = setUp({ "settings.music_enabled": "false" });
      await controller.initialize();
      await settle();
      // With music off the player is still configured, but applying the settings ends in a stop
      // instead of a play.
      expect(musicPlayer.calls.filter((call) => call.startsWith("play"))).toEqual([]);

      // One call changes both fields in a single copy, so one save writes both keys, and the
      // forced restart then plays the new track.
      await controller.setSelectedTrack(BackgroundMusicTrack.vibrantNights);
      expect(controller.settings.musicEnabled).toBe(true);
      expect(store.values.get("settings.music_enabled")).toBe("true");
      expect(store.values.get("settings.selected_music_track")).toBe("vibrant_nights");
      expect(musicPlayer.calls.slice(-2)).toEqual(["stop", "play sounds/vibrant_nights_93541.mp3"]);
    });

    it("stores the game speed without touching the music", async () => {
      const { controller, store, musicPlayer } = setUp();
      await controller.initialize();
      await settle();
      // Counted after settling; otherwise the start-up calls could still arrive later and be
      // mistaken for an effect of the speed change.
      const callsBefore = musicPlayer.calls.length;
      await controller.setGameSpeed(AppGameSpeed.fast);
      expect(controller.settings.gameSpeed).toBe("fast");
      expect(store.values.get("settings.game_speed")).toBe("fast");
      // The change does reach the music service, which returns early because the track is playing
      // and no restart was forced.
      expect(musicPlayer.calls).toHaveLength(callsBefore);
    });

    it("restarts nothing when music is already playing and a flag changes", async () => {
      const { controller, musicPlayer } = setUp();
      await controller.initialize();
      await settle();
      const callsBefore = musicPlayer.calls.length;
      await controller.setSoundEffectsEnabled(false);
      // Same early return as for the game speed: only a track choice forces a restart.
      expect(musicPlayer.calls).toHaveLength(callsBefore);
    });

    it("turning music off stops it and persists the flag", async () => {
      const { controller, store, musicPlayer } = setUp();
      await controller.initialize();
      await settle();
      await controller.setMusicEnabled(false);
      expect(musicPlayer.calls.at(-1)).toBe("stop");
      expect(store.values.get("settings.music_enabled")).toBe("false");
    });

    it("stores and notifies before a failure to start the track reaches the caller", async () => {
      const { controller, store, musicPlayer } = setUp();
      await controller.initialize();
      await settle();
      // Set only after start-up has succeeded. An uninitialised service would meet this failure
      // inside the initialisation retry, which swallows it, and the setter would not reject.
      musicPlayer.failing.add("play");
      const listener = vi.fn();
      controller.addListener(listener);
      await expect(controller.setSelectedTrack(BackgroundMusicTrack.track0315)).rejects.toThrow("play failed");
      // The listener joined after `initialize()`, so the single call belongs to the track change,
      // and it came before the save and the failed play.
      expect(listener).toHaveBeenCalledTimes(1);
      expect(store.values.get("settings.selected_music_track")).toBe("track_0315_1");
    });
  });

  describe("sound effects", () => {
    it("plays effects while they are on", async () => {
      const { controller, effectPlayers } = setUp();
      await controller.initialize();
      await controller.playSoundEffect(AppSoundEffect.truco);
      // This effect is not preloaded, so it is played by path, with the leading folder removed:
      // "assets/sounds/truco_local.wav" becomes "sounds/truco_local.wav".
      expect(effectPlayers[0].calls.at(-1)).toBe("play sounds/truco_local.wav");
    });

    it("creates no player at all once effects are off, and leaves the music alone", async () => {
      const { controller, effectPlayers, musicPlayer } = setUp();
      await controller.initialize();
      await settle();
      await controller.setSoundEffectsEnabled(false);
      // Taken after the switch-off, so that only the two effect requests below are measured.
      const musicCalls = musicPlayer.calls.length;
      await controller.playSoundEffect(AppSoundEffect.truco);
      await controller.playSoundEffectForDuration(AppSoundEffect.distribuicao, 500);
      // The controller checks the flag before it calls the effects service, so the player factory
      // never runs.
      expect(effectPlayers).toEqual([]);
      expect(musicPlayer.calls).toHaveLength(musicCalls);
    });
  });

  describe("app lifecycle", () => {
    // These three states share one branch in the music service, and each must silence the track.
    it.each([AppLifecycleState.paused, AppLifecycleState.inactive, AppLifecycleState.hidden])(
      "stops the music when the app is %s and restarts the track from its beginning on resume",
      async (state) => {
        const { controller, musicPlayer } = setUp();
        await controller.initialize();
        await settle();
        await controller.onAppLifecycleChanged(state);
        expect(musicPlayer.calls.at(-1)).toBe("stop");
        await controller.onAppLifecycleChanged(AppLifecycleState.resumed);
        // Resuming forces a restart, so a second stop comes before the play although the track was
        // already stopped.
        expect(musicPlayer.calls.slice(-2)).toEqual(["stop", "play sounds/vibrant_echoes_93517.mp3"]);
      },
    );

    it("keeps quiet when the track cannot restart on resume", async () => {
      const { controller, musicPlayer } = setUp();
      await controller.initialize();
      await settle();
      // Needs the settled start above: an uninitialised music service ignores lifecycle changes,
      // and the test would pass without ever trying to play.
      musicPlayer.failing.add("play");
      await expect(controller.onAppLifecycleChanged(AppLifecycleState.resumed)).resolves.toBeUndefined();
    });

    it("does not start music on resume while it is switched off", async () => {
      const { controller, musicPlayer } = setUp({ "settings.music_enabled": "false" });
      await controller.initialize();
      await settle();
      await controller.onAppLifecycleChanged(AppLifecycleState.resumed);
      // Resuming forces a restart, but the music flag is checked first and leads to a stop.
      expect(musicPlayer.calls.filter((call) => call.startsWith("play"))).toEqual([]);
    });
  });
});
