/*
 * Checks how the dialog's option texts become session inputs: the untouched setup, one full
 * combination, and a table of single changes with their fallbacks. The cases go through a helper
 * that changes a few choices of the initial setup.
 */
import { describe, expect, it } from "vitest";
import {
  initialOfflineMatchSetupChoices as initial,
  type OfflineMatchSetupChoices,
} from "../domain/offline_match_setup_choices";
import { OfflineMatchSetupMapper } from "./offline_match_setup_mapper";

const choose = (changes: Partial<OfflineMatchSetupChoices>) =>
  OfflineMatchSetupMapper.toSessionOptions({ ...initial, ...changes });

describe("OfflineMatchSetupMapper", () => {
  it("starts a one-match Paulista 1x1 with the dirty deck and medium bots when nothing is touched", () => {
    expect(OfflineMatchSetupMapper.toSessionOptions(initial)).toEqual({
      variant: "paulista",
      bestOf: 1,
      teamSize: 1,
      deckType: "dirty",
      autoplayProfile: "medium",
    });
  });

  it("gives team size 3, hard bots and the clean deck for 3x3, Dificil and Limpo", () => {
    expect(choose({ tableSize: "3x3", difficulty: "Dificil", deck: "Limpo" })).toMatchObject({
      teamSize: 3,
      autoplayProfile: "hard",
      deckType: "clean",
    });
  });

  // toMatchObject compares just the keys listed, so each row names the inputs its change should
  // affect. "3 partidas" gives 1 and not 3 because the whole text must be a number; parseInt alone
  // would have accepted the leading digit. The tableStyle row shows that the style leaves the
  // match inputs at their defaults.
  it.each([
    [{ variant: "Mineiro" }, { variant: "mineiro" }],
    [{ tableSize: "2x2" }, { teamSize: 2 }],
    [{ tableSize: "4x4" }, { teamSize: 1 }],
    [{ difficulty: "Facil" }, { autoplayProfile: "easy" }],
    [{ difficulty: "Mestre" }, { autoplayProfile: "master" }],
    [{ seriesLength: "3" }, { bestOf: 3 }],
    [{ seriesLength: "5" }, { bestOf: 5 }],
    [{ seriesLength: "cinco" }, { bestOf: 1 }],
    [{ seriesLength: "3 partidas" }, { bestOf: 1 }],
    [{ tableStyle: "Todas visiveis" }, { variant: "paulista", bestOf: 1, teamSize: 1, deckType: "dirty" }],
    [{ variant: "Mineiro", deck: "Limpo" }, { variant: "mineiro", deckType: "dirty" }],
  ])("maps %o to %o", (changes, expected) => {
    expect(choose(changes)).toMatchObject(expected);
  });
});
