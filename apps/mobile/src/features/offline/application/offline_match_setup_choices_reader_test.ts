/*
 * Checks that stored setup text is read choice by choice: valid values survive, bad ones fall back
 * alone, and unusable text gives the initial setup.
 */
import { describe, expect, it } from "vitest";
import { initialOfflineMatchSetupChoices } from "../domain/offline_match_setup_choices";
import { readOfflineMatchSetupChoices } from "./offline_match_setup_choices_reader";

describe("readOfflineMatchSetupChoices", () => {
  // Apart from the variant, these values all differ from the initial ones, so a choice that
  // wrongly fell back would show up in the comparison.
  const stored = { variant: "Paulista", tableSize: "3x3", difficulty: "Dificil", seriesLength: "5", deck: "Limpo", tableStyle: "Todas visiveis" };
  it.each([
    { name: "every choice stored", text: JSON.stringify(stored), expected: stored },
    { name: "nothing stored", text: undefined, expected: initialOfflineMatchSetupChoices },
    { name: "text that is not JSON", text: "{broken", expected: initialOfflineMatchSetupChoices },
    { name: "a list", text: "[1,2]", expected: initialOfflineMatchSetupChoices },
    { name: "an unknown option and a number", text: JSON.stringify({ ...stored, tableSize: "4x4", seriesLength: 5 }), expected: { ...stored, tableSize: "1x1", seriesLength: "1" } },
    { name: "Mineiro with the clean deck", text: JSON.stringify({ ...stored, variant: "Mineiro" }), expected: { ...stored, variant: "Mineiro", deck: "Sujo" } },
  ])("reads $name", ({ text, expected }) => {
    // Compares the whole object, so a spoiled choice must not disturb its neighbours.
    expect(readOfflineMatchSetupChoices(text)).toEqual(expected);
  });
});
