import { FirstScreen } from "../../../core/first_screen";
import { mainThreadIdle } from "../../../core/main_thread_idle";
import { CapacitorPreferenceStore } from "../../../core/preferences/capacitor_preference_store";
import { WriteOnceSlot } from "../../../core/write_once_slot";
import { AppSettingsController } from "../application/app_settings_controller";
import { AppSoundEffectsService } from "../application/app_sound_effects_service";
import { BackgroundMusicService } from "../application/background_music_service";
import type { AudioPlayer } from "../application/audio_player";
import { DeferredAudioPlayer } from "./deferred_audio_player";
import { SharedPrefsAppSettingsRepository } from "./shared_prefs_app_settings_repository";

/**
 * The audio library is downloaded, and any sound loaded, only once the first
 * screen is up and the main thread is idle: setting up audio is one long task.
 */
function audioPlayer(): AudioPlayer {
  return new DeferredAudioPlayer(async () => {
    await FirstScreen.whenShown();
    await mainThreadIdle();
    const { HowlerAudioPlayer } = await import("./howler_audio_player");
    return new HowlerAudioPlayer();
  });
}

const controllerSlot = new WriteOnceSlot<AppSettingsController>("SettingsSession.controller");
const soundEffectsSlot = new WriteOnceSlot<AppSoundEffectsService>("SettingsSession.soundEffects");

/** Holder of the settings controller and the one sound-effects service of the process. */
export const SettingsSession = {
  get controller(): AppSettingsController {
    return controllerSlot.value;
  },

  /** Created on first access, so anything may reach it before the controller exists. */
  get soundEffects(): AppSoundEffectsService {
    return soundEffectsSlot.getOrCreate(() => new AppSoundEffectsService(audioPlayer));
  },

  async initialize(): Promise<void> {
    const controller = new AppSettingsController(
      new BackgroundMusicService(audioPlayer()),
      new SharedPrefsAppSettingsRepository(new CapacitorPreferenceStore()),
      SettingsSession.soundEffects,
    );
    controllerSlot.set(controller);
    await controller.initialize();
  },
};
