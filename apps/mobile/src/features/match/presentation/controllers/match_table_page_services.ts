import { platformShellServices } from "../../../../core/platform/platform_shell_services";
import { screenOrientationLock } from "../../../../core/platform/screen_orientation_lock";
import type { AppSettingsController } from "../../../settings/application/app_settings_controller";
import type { AppSoundEffect } from "../../../settings/domain/app_sound_effect";
import { appGameSpeedDetails } from "../../../settings/domain/app_game_speed";
import { InterstitialAdsSession } from "../../../interstitial_ads/infrastructure/interstitial_ads_session";
import { SettingsSession } from "../../../settings/infrastructure/settings_session";
import { WalletAuthSession } from "../../../wallet_auth/infrastructure/wallet_auth_session";
import { createMatchHaptics } from "../../infrastructure/haptics/create_match_haptics";
import type { MatchHaptics } from "../../infrastructure/haptics/match_haptics";
import { matchHandOpeningSoundEffects } from "../hand_opening/match_hand_opening_sound_effects";
import { MatchHandOpeningVisualController } from "../hand_opening/match_hand_opening_visual_controller";
import type { MatchHandOpeningDriver } from "./match_hand_opening_driver";

/** The signed-in account, refreshed after an online series so the balance shows the stake. */
export interface MatchTableAccount {
  readonly isSignedIn: boolean;
  refreshSession(): void;
}

/**
 * Everything the table page uses from outside the match: the app's holders
 * (sound, account, ads), the device (full screen, haptics) and the hand-opening
 * animation. The page builds them with `createMatchTablePageServices`; tests give
 * their own.
 */
export interface MatchTablePageServices {
  /** Full screen, held upright. */
  enterFullScreen(): void;
  playSoundEffect(effect: AppSoundEffect): void;
  /** The current account, or nothing when no one is signed in. */
  readonly account: () => MatchTableAccount | undefined;
  /** Resolves once the ad is closed, or at once when none is ready. */
  showInterstitialIfAvailable(): Promise<void>;
  createHandOpening(): MatchHandOpeningDriver;
  readonly haptics: MatchHaptics;
  /** The player's audio choices, switched from the table's menu. */
  readonly settings: MatchTableSoundSettings;
}

export type MatchTableSoundSettings = Pick<AppSettingsController, "settings" | "setSoundEffectsEnabled" | "setMusicEnabled" | "addListener" | "removeListener">;

/** The services of the running app. */
export function createMatchTablePageServices(): MatchTablePageServices {
  return {
    enterFullScreen: () => {
      void platformShellServices().fullScreen.enterImmersiveSticky();
      void screenOrientationLock().lockPortrait();
    },
    // A cue that fails to sound changes nothing at the table.
    playSoundEffect: (effect) => void SettingsSession.controller.playSoundEffect(effect).catch(() => undefined),
    account: () => {
      const account = WalletAuthSession.controller;
      return { isSignedIn: account.session !== undefined, refreshSession: () => void account.refreshSession() };
    },
    // Whatever becomes of the ad, the player who chose to leave leaves.
    showInterstitialIfAvailable: () =>
      InterstitialAdsSession.controller.showIfAvailable().then(
        () => undefined,
        () => undefined,
      ),
    createHandOpening: () =>
      new MatchHandOpeningVisualController({
        sounds: matchHandOpeningSoundEffects(() => SettingsSession.controller),
        timeScale: appGameSpeedDetails[SettingsSession.controller.settings.gameSpeed].timeScale,
      }),
    haptics: createMatchHaptics(),
    settings: SettingsSession.controller,
  };
}
