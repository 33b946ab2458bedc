import type { AppSoundEffect } from "../../../settings/domain/app_sound_effect";
import { SettingsSession } from "../../../settings/infrastructure/settings_session";
import { createMatchHaptics } from "../../infrastructure/haptics/create_match_haptics";
import type { MatchHaptics } from "../../infrastructure/haptics/match_haptics";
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
  enterFullScreen(): void;
  playSoundEffect(effect: AppSoundEffect): void;
  /** The current account, or nothing when no one is signed in. */
  readonly account: () => MatchTableAccount | undefined;
  /** Resolves once the ad is closed, or at once when none is ready. */
  showInterstitialIfAvailable(): Promise<void>;
  createHandOpening(): MatchHandOpeningDriver;
  readonly haptics: MatchHaptics;
}

const stillProgress = { phase: "idle", visibleLocalHandCardIds: [], remoteReceivedCardCounts: new Map<string, number>() } as const;

/** A hand opening that never runs: the table draws the session's state as it is. */
function createStillHandOpening(): MatchHandOpeningDriver {
  return {
    state: stillProgress,
    syncWithMatchState: () => undefined,
    addListener: () => undefined,
    removeListener: () => undefined,
    dispose: () => undefined,
  };
}

/** The services of the running app. */
export function createMatchTablePageServices(): MatchTablePageServices {
  return {
    enterFullScreen: () => undefined,
    // A cue that fails to sound changes nothing at the table.
    playSoundEffect: (effect) => void SettingsSession.controller.playSoundEffect(effect).catch(() => undefined),
    account: () => undefined,
    showInterstitialIfAvailable: () => Promise.resolve(),
    createHandOpening: createStillHandOpening,
    haptics: createMatchHaptics(),
  };
}
