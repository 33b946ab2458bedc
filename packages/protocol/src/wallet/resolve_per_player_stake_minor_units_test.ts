/*
 * Checks the stake split and team size, including empty rooms, single seats and stakes below one
 * coin.
 */
import { describe, expect, it } from "vitest";
import { resolvePerPlayerStakeMinorUnits, resolveTeamPlayerCount } from "./resolve_per_player_stake_minor_units";

describe("room stakes", () => {
  // Six players make three a side, so 10 coins are 1000 minor units over 3, rounded down to 333.
  it.each([
    // players, stake in coins, per-player minor units
    [4, 5, 250],
    [2, 5, 500],
    [2, 100, 10_000],
    [6, 10, 333],
    [4, 0, 0],
    [4, -3, 0],
    [0, 5, 0],
    [1, 5, 500],
  ])("a %i-player room staking %i coins asks %i of each player", (players, stake, perPlayer) => {
    expect(resolvePerPlayerStakeMinorUnits(players, stake)).toBe(perPlayer);
  });

  it.each([
    [0, 0],
    [1, 1],
    [2, 1],
    [5, 2],
    [6, 3],
  ])("a %i-seat room has %i players a side", (players, perSide) => {
    expect(resolveTeamPlayerCount(players)).toBe(perSide);
  });
});
