/*
 * Checks that initials come from the outer words, upper-cased, with surrounding spaces ignored and
 * "?" for a blank name.
 */
import { describe, expect, it } from "vitest";
import { matchPlayerChipInitials } from "./match_player_chip_initials";

describe("matchPlayerChipInitials", () => {
  it.each([
    ["Ana Paula Souza", "AS"],
    ["  zeca  ", "Z"],
    ["bia duda", "BD"],
    ["", "?"],
    ["   ", "?"],
  ])("%j gives %j", (name, initials) => {
    expect(matchPlayerChipInitials(name)).toBe(initials);
  });
});
