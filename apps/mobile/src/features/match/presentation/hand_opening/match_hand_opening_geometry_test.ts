/*
 * Pins the pixel positions the hand opening uses, as plain calculations with nothing rendered.
 * Deck and vira are checked on two area sizes, then the flying card's landing point for remote
 * seats, the local hand and an unknown player. The expected values are written as sums, so each
 * offset stays visible when the layout changes.
 */
import { describe, expect, it } from "vitest";
import { fakePlayer } from "../test_support/fake_match_session";
import { MatchHandOpeningGeometry } from "./match_hand_opening_geometry";

const area = { width: 400, height: 700 };

describe("MatchHandOpeningGeometry", () => {
  it.each([
    { name: "a tall phone", area, deckTop: 238 },
    // 512 px of table: the felt stops above the local cards (112 px down, 226 px high).
    { name: "a short phone", area: { width: 328, height: 512 }, deckTop: 112 + 113 - 42 },
  ])("on $name puts the deck in the middle of the felt and the vira whole beside it", ({ area, deckTop }) => {
    // At 400 px wide the pair starts at 141, so the deck's left edge is 199; at rest the vira
    // takes 141, and while turning 173, half hidden by the deck.
    const deck = MatchHandOpeningGeometry.deckPosition(area);
    // The vira (52 px), a 6 px gap and the deck (60 px) are centred together.
    expect(deck).toEqual({ left: (area.width - 118) / 2 + 58, top: deckTop });
    expect(MatchHandOpeningGeometry.viraPosition(deck, { isTurning: false })).toEqual({ left: deck.left - 58, top: deckTop + 5 });
    expect(MatchHandOpeningGeometry.viraPosition(deck, { isTurning: true })).toEqual({ left: deck.left - 26, top: deckTop + 5 });
  });

  // Seats count from the local player, wherever the local player sits.
  const fourPlayers = [0, 1, 2, 3].map((seatIndex) => fakePlayer({ playerId: `p${seatIndex}`, seatIndex, isLocal: seatIndex === 2 }));
  // The last two terms, 8 and 54, are flightTarget's own offsets from the badge. The partner's top
  // comes to -74, so that card lands above the area's upper edge.
  it.each([
    ["the partner across the table", "p0", { left: 200 - 26 - 8, top: 6 - 26 - 54 }],
    ["the opponent on the right", "p3", { left: 0.91 * 400 - 26 - 8, top: 0.14 * 700 + 214 - 26 - 54 }],
    ["the opponent on the left", "p1", { left: 0.09 * 400 - 26 - 8, top: 0.14 * 700 + 214 - 26 - 54 }],
  ])("flies a card to %s just above the badge", (_, recipientPlayerId, expected) => {
    const target = MatchHandOpeningGeometry.flightTarget({
      flight: { recipientPlayerId, isLocalRecipient: false, dealIndex: 0 },
      players: fourPlayers,
      localPlayerId: "p2",
      area,
    });
    // Close rather than equal, because shares such as 0.14 * 700 don't come out exact in floating
    // point.
    expect(target?.left).toBeCloseTo(expected.left);
    expect(target?.top).toBeCloseTo(expected.top);
  });

  it("flies the local card to the hand and gives no target for a player not at the table", () => {
    const flightTo = (recipientPlayerId: string, isLocalRecipient: boolean) =>
      MatchHandOpeningGeometry.flightTarget({ flight: { recipientPlayerId, isLocalRecipient, dealIndex: 1 }, players: fourPlayers, localPlayerId: "p2", area });
    // (400 - 56) / 2 = 172 and 700 - 146 = 554; the local branch returns before any player is
    // looked up.
    expect(flightTo("p2", true)).toEqual({ left: 172, top: 554 });
    expect(flightTo("gone", false)).toBeUndefined();
  });
});
