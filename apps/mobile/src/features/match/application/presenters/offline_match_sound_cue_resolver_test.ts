/*
 * Exercises the offline callout sounds with hand-built tables: which callout gives which effect
 * and key, which ones stay silent, and when a repeated call is heard again. The helpers supply
 * callouts and a table with a fixed truco value, which keeps the expected keys predictable. Each
 * test then varies the callouts, the hand, the mode or the previous state.
 */
import { describe, expect, it } from "vitest";
import { MatchMode } from "../../domain/entities/match_mode";
import type { MatchPlayerCallout } from "../../domain/entities/match_player_callout";
import { MatchViewState } from "../../domain/entities/match_view_state";
import { OfflineMatchSoundCueResolver } from "./offline_match_sound_cue_resolver";

const bubble = (text: string, playerId = "offline-player-2"): MatchPlayerCallout => ({
  playerId,
  style: "bubbleText",
  source: "officialTrucoFlow",
  text,
});
/**
 * No text is set, so the signature of a thumb ends in a bare colon, as in
 * `offline-player-2:thumbDown:`.
 */
const thumb = (style: "thumbUp" | "thumbDown", source: MatchPlayerCallout["source"] = "officialTrucoFlow") => ({
  playerId: "offline-player-2",
  style,
  source,
});

/**
 * The round comes from the initial state and the truco value is fixed at 3, so signatures in hand
 * 1 start with `1:1:3`.
 */
function table(
  playerCallouts: MatchPlayerCallout[],
  { handNumber = 1, mode = MatchMode.offline }: { handNumber?: number; mode?: MatchMode } = {},
) {
  return new MatchViewState({
    ...MatchViewState.initial({ mode, bestOf: 1 }),
    playerCallouts,
    handNumber,
    currentTrucoValue: 3,
  });
}

describe("OfflineMatchSoundCueResolver.resolve", () => {
  it.each([
    { callouts: [bubble("TRUCO")], key: "offline_truco:1:1:3:offline-player-2:bubbleText:TRUCO", effect: "truco" },
    { callouts: [bubble(" truco ")], key: "offline_truco:1:1:3:offline-player-2:bubbleText:TRUCO", effect: "truco" },
    { callouts: [bubble("6")], key: "offline_aumento:1:1:3:offline-player-2:bubbleText:6", effect: "aumento" },
    { callouts: [bubble("12")], key: "offline_aumento:1:1:3:offline-player-2:bubbleText:12", effect: "aumento" },
    { callouts: [thumb("thumbDown")], key: "offline_passar:1:1:3:offline-player-2:thumbDown:", effect: "passar" },
    {
      // An advice thumb is not a call: the refusal that follows it is the one to hear.
      callouts: [thumb("thumbDown", "opinionOnly"), { ...thumb("thumbDown"), playerId: "offline-player-4" }],
      key: "offline_passar:1:1:3:offline-player-4:thumbDown:",
      effect: "passar",
    },
  ])("plays $effect for $callouts.0.style $callouts.0.text", ({ callouts, key, effect }) => {
    expect(OfflineMatchSoundCueResolver.resolve(table(callouts), table([]))).toEqual({ key, effect });
  });

  // There is no previous state here, so the silence comes from the callouts themselves and not
  // from a repeated signature.
  it.each([
    { case: "an acceptance", callouts: [thumb("thumbUp")] },
    { case: "an advice to refuse", callouts: [thumb("thumbDown", "opinionOnly")] },
    { case: "a blank bubble", callouts: [bubble("  ")] },
    { case: "a bubble with other words", callouts: [bubble("4")] },
    { case: "no callout", callouts: [] },
  ])("stays silent for $case", ({ callouts }) => {
    expect(OfflineMatchSoundCueResolver.resolve(table(callouts), undefined)).toBeUndefined();
  });

  it("plays a call that stays on screen once, and again in a later hand", () => {
    const call = table([bubble("TRUCO")]);
    const cue = OfflineMatchSoundCueResolver.resolve(call, undefined);

    expect(cue?.effect).toBe("truco");
    // The second table is a separate object with equal content, which shows that repeats are found
    // by signature and not by identity.
    expect(OfflineMatchSoundCueResolver.resolve(table([bubble("TRUCO")]), call)).toBeUndefined();
    // Only the hand changes, so the signature starts with `2:1:3` instead of `1:1:3` and the same
    // words count as a new call.
    const later = OfflineMatchSoundCueResolver.resolve(table([bubble("TRUCO")], { handNumber: 2 }), call);
    expect(later?.key).not.toBe(cue?.key);
  });

  it("ignores online tables", () => {
    // The same bubble sounds on an offline table, so the mode alone accounts for the silence.
    expect(OfflineMatchSoundCueResolver.resolve(table([bubble("TRUCO")], { mode: MatchMode.online }), undefined))
      .toBeUndefined();
  });
});
