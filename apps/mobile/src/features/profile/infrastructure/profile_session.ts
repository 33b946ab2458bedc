/*
 * Builds the app's one profile controller from preference storage and the picker that suits the
 * platform, and hands it to the screens. initialize() has to run before anything reads the
 * controller, as it is what fills the slot.
 */
import { Capacitor } from "@capacitor/core";
import { CapacitorPreferenceStore } from "../../../core/preferences/capacitor_preference_store";
import { WriteOnceSlot } from "../../../core/write_once_slot";
import { AppUserProfileController } from "../application/app_user_profile_controller";
import type { AvatarImagePicker } from "../application/avatar_image_picker";
import { CapacitorAvatarImagePicker } from "./capacitor_avatar_image_picker";
import { FileInputAvatarImagePicker } from "./file_input_avatar_image_picker";
import { SharedPrefsAppUserProfileRepository } from "./shared_prefs_app_user_profile_repository";

const controllerSlot = new WriteOnceSlot<AppUserProfileController>("ProfileSession.controller");

function platformImagePicker(): AvatarImagePicker {
  return Capacitor.isNativePlatform() ? new CapacitorAvatarImagePicker() : new FileInputAvatarImagePicker();
}

/** Holder of the local player profile. */
export const ProfileSession = {
  get controller(): AppUserProfileController {
    return controllerSlot.value;
  },

  async initialize(): Promise<void> {
    const controller = new AppUserProfileController(
      new SharedPrefsAppUserProfileRepository(new CapacitorPreferenceStore()),
      platformImagePicker(),
    );
    // The slot is filled before the load is awaited, so a screen can already take the controller
    // while the profile is still absent.
    controllerSlot.set(controller);
    await controller.initialize();
  },
};
