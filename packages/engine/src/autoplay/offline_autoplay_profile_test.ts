/*
 * Pins how setup labels map to profiles, with medium as the fallback, and that the numeric
 * thresholds drop as strength rises.
 */
import { describe, expect, it } from "vitest";
import { OfflineAutoplayProfile } from "./offline_autoplay_profile";
import { OfflineAutoplayProfileConfig } from "./offline_autoplay_profile_config";

describe("OfflineAutoplayProfile.fromUiLabel", () => {
  it.each([
    ["Facil", "easy"],
    ["Dificil", "hard"],
    ["Mestre", "master"],
    ["Media", "medium"],
    ["", "medium"],
    ["facil", "medium"],
    ["Expert", "medium"],
  ])("%j gives %s", (label, expected) => {
    // Matching is exact, so lowercase "facil" ends at medium just like an unknown label.
    expect(OfflineAutoplayProfile.fromUiLabel(label)).toBe(expected);
  });
});

describe("OfflineAutoplayProfileConfig", () => {
  const thresholds = [
    "specialHandAcceptThreshold",
    "trucoRequestThreshold",
    "trucoRaiseThreshold",
    "trucoAcceptThreshold",
    "trucoMinimumScore",
  ] as const;

  it.each(thresholds)("%s falls strictly from easy to medium to hard", (field) => {
    // Takes the first three of the weakest-first list; master shares hard's config, so it could
    // not be strictly lower.
    const [easy, medium, hard] = OfflineAutoplayProfile.values.map(
      (profile) => OfflineAutoplayProfileConfig.forProfile(profile)[field],
    );
    expect(easy).toBeGreaterThan(medium);
    expect(medium).toBeGreaterThan(hard);
  });
});
