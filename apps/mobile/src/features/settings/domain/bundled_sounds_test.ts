import { existsSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { allAppSoundEffects, appSoundEffectDetails } from "./app_sound_effect";
import { allBackgroundMusicTracks, backgroundMusicTrackDetails } from "./background_music_track";

const publicDir = join(__dirname, "..", "..", "..", "..", "public");

// A misspelt sound file would only show up as silence on the device.
describe("bundled sounds", () => {
  it.each(allAppSoundEffects)("the %s effect is shipped", (effect) => {
    expect(existsSync(join(publicDir, appSoundEffectDetails[effect].assetPath))).toBe(true);
  });

  it.each(allBackgroundMusicTracks)("the %s track is shipped", (track) => {
    // Track paths are written inside the asset folder.
    expect(existsSync(join(publicDir, "assets", backgroundMusicTrackDetails[track].assetPath))).toBe(true);
  });
});
