/*
 * Checks when a card on the table earns a sound cue, by resolving pairs of view states: the
 * current one and the one before it. The helpers build online states that vary only in table
 * cards, hand and round, so each case isolates one reason to sound or to stay silent. The expected
 * keys pin down the exact text that tells one landing from another.
 */
import { describe, expect, it } from "vitest";
import { MatchMode } from "../../domain/entities/match_mode";
import type { MatchTableCardViewData } from "../../domain/entities/match_table_card_view_data";
import { MatchViewState } from "../../domain/entities/match_view_state";
import { MatchTableCardSoundCueResolver } from "./match_table_card_sound_cue_resolver";

const card = (playerId: string, cardId: string, isHidden = false): MatchTableCardViewData => ({
  playerId,
  playerName: playerId,
  cardId,
  isHidden,
});

const table = (tableCards: MatchTableCardViewData[], handNumber = 2, roundNumber = 1) =>
  new MatchViewState({
    ...MatchViewState.initial({ mode: MatchMode.online, bestOf: 1 }),
    tableCards,
    handNumber,
    roundNumber,
  });

const first = card("p1", "as_de_espadas");
const second = card("p2", "quatro_de_paus", true);

describe("MatchTableCardSoundCueResolver.resolve", () => {
  it("plays a card that has just landed, keyed by hand, round, count and card", () => {
    expect(MatchTableCardSoundCueResolver.resolve(table([first, second]), table([first]))).toEqual({
      key: "carta_mesa:2:1:2:p2:quatro_de_paus:true",
      effect: "cartaMesa",
    });
  });

  // In the fourth row the table shrinks from two cards to one, so the last card changes from
  // `second` to `first`. A check on the last card alone would sound there.
  it.each([
    { case: "no previous state", state: table([first]), previous: undefined },
    { case: "an empty table", state: table([]), previous: table([first]) },
    { case: "the same card seen again", state: table([first]), previous: table([first]) },
    { case: "a table that was cleared for the next round", state: table([first]), previous: table([first, second]) },
    { case: "the same last card under a longer list", state: table([second, second]), previous: table([second]) },
  ])("stays silent with $case", ({ state, previous }) => {
    expect(MatchTableCardSoundCueResolver.resolve(state, previous)).toBeUndefined();
  });

  it("gives the first card of a new round its own key", () => {
    // Same hand, next round: the key reads hand 2, round 2, one card, so it differs from the
    // `2:1:1` the same card would give in round 1.
    const cue = MatchTableCardSoundCueResolver.resolve(table([first], 2, 2), table([], 2, 1));
    expect(cue?.key).toBe("carta_mesa:2:2:1:p1:as_de_espadas:false");
  });
});
