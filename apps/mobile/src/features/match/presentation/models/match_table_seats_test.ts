/*
 * Checks the chain that places players and their cards on screen: seat index to relative seat,
 * relative to visual seat, then pixel positions for played cards, badges, hands and callouts. The
 * layout rows pass relative and visual seats in by hand, so a mistake in the seat mapping does not
 * spread to them. Expected positions are written as sums that show the anchor point first and the
 * offsets after it. Short-phone cases check limits instead of exact positions.
 */
import { describe, expect, it } from "vitest";
import { resolveMatchPlayedCardLayout } from "./match_played_card_layout";
import { resolveMatchRemoteBadgePosition, resolveMatchRemoteCalloutPlacement, resolveMatchRemoteHandOffset } from "./match_players_ring_layout";
import { MatchTableSeats } from "./match_table_seats";
import { MatchPlayerCalloutStyle } from "../../domain/entities/match_player_callout_style";

describe("MatchTableSeats", () => {
  // The result wraps around the table: seat 5 of 6 with the local player at 1 gives (5 + 6 - 1) %
  // 6 = 4, and seat 0 with the local player at 5 gives 1.
  it.each([
    // seat, players, local seat, relative
    [0, 2, 0, 0],
    [1, 2, 0, 1],
    [0, 4, 2, 2],
    [1, 4, 2, 3],
    [3, 4, 2, 1],
    [5, 6, 1, 4],
    [0, 6, 5, 1],
  ])("seat %i of %i with the local player at %i is relative seat %i", (seatIndex, playerCount, localSeatIndex, expected) => {
    expect(MatchTableSeats.relativeSeat({ seatIndex, playerCount, localSeatIndex })).toBe(expected);
  });

  // At six players 1 trades places with 2 and 4 with 5, while 0 and 3 stay put.
  it("swaps neighbours only at six-player tables", () => {
    const six = [0, 1, 2, 3, 4, 5].map((relativeSeat) => MatchTableSeats.visualSeat({ relativeSeat, playerCount: 6 }));
    const four = [0, 1, 2, 3].map((relativeSeat) => MatchTableSeats.visualSeat({ relativeSeat, playerCount: 4 }));
    expect(six).toEqual([0, 2, 1, 3, 5, 4]);
    expect(four).toEqual([0, 1, 2, 3]);
  });

  it("counts from seat 0 when no player is local, and puts unseated players at 0", () => {
    const players = [
      { playerId: "a", seatIndex: 0, isLocal: false },
      { playerId: "b", seatIndex: 1, isLocal: false },
    ];
    // The cast lets two bare players stand for full ones; the seat helpers read only playerId,
    // seatIndex and isLocal.
    const state = { players } as unknown as Parameters<typeof MatchTableSeats.relativeSeatOf>[0];
    expect(MatchTableSeats.localSeatIndex(state)).toBe(0);
    // With the count starting at seat 0, "b" gives (1 + 2 - 0) % 2 = 1.
    expect(MatchTableSeats.relativeSeatOf(state, "b")).toBe(1);
    expect(MatchTableSeats.relativeSeatOf(state, "ghost")).toBe(0);
  });
});

describe("played card slots", () => {
  const felt = { feltWidth: 300, feltHeight: 400 };

  // Rows with a 68 px card take 46 and 59 off the anchor point, those with a 56 px card 39 and 52.
  // The three-player row expects the middle of the felt, (150, 200).
  it.each([
    // players, relative, visual, card width, left, top
    [2, 0, 0, 68, 150 - 46, 400 - 8 - 59],
    [2, 1, 1, 68, 150 - 46, 34 - 59],
    [4, 0, 0, 68, 150 - 46, 400 + 18 - 59],
    [4, 1, 1, 56, 300 * 0.89 - 40 - 39, 400 * 0.49 + 18 - 52],
    [6, 0, 0, 56, 150 - 2 - 39, 400 + 24 - 52],
    [6, 2, 1, 56, 300 * 0.88 - 32 - 39, 400 * 0.67 - 196 - 52],
    [3, 1, 1, 68, 150 - 46, 200 - 59],
  ])("%i players, relative seat %i (visual %i): card %i px at (%f, %f)", (playerCount, relativeSeat, visualSeat, cardWidth, left, top) => {
    const layout = resolveMatchPlayedCardLayout({ playerCount, relativeSeat, visualSeat, ...felt });
    expect(layout.cardWidth).toBe(cardWidth);
    // Positions come from fractions such as 0.89 of the width, so they are compared with a
    // tolerance; the card width must match exactly.
    expect(layout.left).toBeCloseTo(left);
    expect(layout.top).toBeCloseTo(top);
  });

  it.each([
    // players, relative, visual
    [2, 0, 0],
    [4, 0, 0],
    [6, 0, 0],
    [6, 1, 2],
  ])("on a short phone, %i players, relative seat %i: a smaller card that stays on the felt, clear of the local cards", (playerCount, relativeSeat, visualSeat) => {
    // The felt matches a 328 x 512 table area: 82 % of 328 is about 269, and 344 - 6 - 112 leaves
    // 226 of height. The scale is the layout's lower limit.
    const layout = resolveMatchPlayedCardLayout({ playerCount, relativeSeat, visualSeat, feltWidth: 269, feltHeight: 226, scale: 0.75, maxBottom: 226 });
    // Three quarters of 68 is 51, and of 56 is 42.
    expect(layout.cardWidth).toBe(playerCount === 2 || playerCount === 4 ? 51 : 42);
    expect(layout.top + layout.slotHeight).toBeLessThanOrEqual(226);
  });
});

describe("players ring", () => {
  // The last 26 in these sums is half of the 52 px badge, which turns its centre into a top left
  // corner. An anchor x of 0.82 in a 400 px area is 200 * 1.82 = 364. Five players expect the top
  // centre.
  it.each([
    // players, relative, visual, left, top
    [2, 1, 1, 200 - 26, 8 - 26],
    [4, 1, 1, 200 * 1.82 - 26, 700 * 0.14 + 214 - 26],
    [6, 2, 1, 200 * 1.88 - 26 - 10, 700 * 0.18 + 16 - 26],
    [6, 1, 2, 400 - 22 - 26, 700 * 0.44 + 88 - 26],
    [5, 1, 1, 200 - 26, -26],
  ])("%i players, relative %i, visual %i: badge at (%f, %f)", (playerCount, relativeSeat, visualSeat, left, top) => {
    const position = resolveMatchRemoteBadgePosition({ playerCount, relativeSeat, visualSeat, areaWidth: 400, areaHeight: 700 });
    expect(position.left).toBeCloseTo(left);
    expect(position.top).toBeCloseTo(top);
  });

  // 512 px of table (a 360 x 640 phone): the local cards start 344 px down.
  it.each([
    [4, 1, 1],
    [6, 1, 2],
    [6, 5, 4],
  ])("on a short phone, %i players, relative %i: the seat and its hand stay above the local cards", (playerCount, relativeSeat, visualSeat) => {
    const { top } = resolveMatchRemoteBadgePosition({ playerCount, relativeSeat, visualSeat, areaWidth: 328, areaHeight: 512 });
    // Badge, gap and card backs add up to 126 px, the same sum the table layout reserves for a
    // remote seat.
    const handBottom = top + 52 - 2 + 14 + 62;
    // The 6 px are the clearance above the local cards, so a seat's top may be at most 338 - 126 =
    // 212.
    expect(handBottom).toBeLessThanOrEqual(344 - 6);
    // A lower bound as well, so that moving the seat up to clear the cards cannot push it to the
    // top of the table.
    expect(top).toBeGreaterThan(100);
  });

  // Both seats matter here: with six players, visual seats 1 and 2 expect 18 and 14, while 4 and 5
  // share 12.
  it.each([
    [2, 1, 1, 18],
    [4, 1, 1, 26],
    [4, 3, 3, 2],
    [6, 1, 2, 6 + 8],
    [6, 2, 1, 26 - 8],
    [6, 5, 4, 12],
    [6, 4, 5, 12],
    [6, 3, 3, 16],
  ])("%i players, relative %i, visual %i: hand offset %i", (playerCount, relativeSeat, visualSeat, offset) => {
    expect(resolveMatchRemoteHandOffset({ playerCount, relativeSeat, visualSeat })).toBe(offset);
  });
});

describe("remote callout placement", () => {
  // A 380 px wide ring area: the screen's edges are 16 px beyond it.
  const { bubbleText, thumbUp } = MatchPlayerCalloutStyle;
  // The side seats differ by a few pixels: a left of 22 - 26 = -4 makes the bubble open from the
  // edge, while 380 * 0.09 - 26 = 8.2 still leaves it centred. The thumb row repeats the
  // right-hand position to show that style alone changes the result.
  it.each([
    ["a bubble well inside the table", 160, 300, bubbleText, "above"],
    ["a bubble seated at the top", 160, 10, bubbleText, "beside"],
    ["a bubble at the left side seat of six players", 22 - 26, 400, bubbleText, "aboveFromLeft"],
    ["a bubble at the right side seat of six players", 380 - 22 - 26, 400, bubbleText, "aboveFromRight"],
    ["a thumb at that right side seat, narrow enough to stay centred", 380 - 22 - 26, 400, thumbUp, "above"],
    ["a bubble at a four-player side seat, with room to stay centred", 380 * 0.09 - 26, 300, bubbleText, "above"],
  ])("%s", (_, left, top, style, placement) => {
    // The first column serves only as the test's title, hence the ignored parameter.
    expect(resolveMatchRemoteCalloutPlacement({ left, top, areaWidth: 380, style })).toBe(placement);
  });
});
