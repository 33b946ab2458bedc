import type { AppSettingsController } from "../../../settings/application/app_settings_controller";
import { AppSoundEffect } from "../../../settings/domain/app_sound_effect";
import type { MatchHandOpeningSounds } from "./match_hand_opening_sounds";

/** A sound that fails to play is not worth interrupting the opening for. */
const ignoreSoundFailure = () => undefined;

/** The opening's shuffle and deal, heard through the app's sound settings. */
export function matchHandOpeningSoundEffects(settings: () => AppSettingsController): MatchHandOpeningSounds {
  return {
    shuffleStarted: () => void settings().playSoundEffect(AppSoundEffect.embaralhar).catch(ignoreSoundFailure),
    cardDealt: ({ dealIndex, dealDurationMs }) => {
      // One deal sound covers every card: started on the first, cut to the deal's length.
      if (dealIndex !== 0) return;
      void settings()
        .playSoundEffectForDuration(AppSoundEffect.distribuicao, dealDurationMs)
        .catch(ignoreSoundFailure);
    },
  };
}
