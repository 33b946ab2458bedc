import type { AppSoundEffect } from "../../../settings/domain/app_sound_effect";

/**
 * A sound the table should play. The page plays a cue only when its key differs
 * from the last one it played, so an event repeated over many notifications is
 * heard once.
 */
export interface MatchSoundCue {
  readonly key: string;
  readonly effect: AppSoundEffect;
}
