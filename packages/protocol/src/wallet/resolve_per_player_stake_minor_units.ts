/** Players on each side of a room of `playerCount` seats. */
export function resolveTeamPlayerCount(playerCount: number): number {
  if (playerCount < 1) return 0;
  return Math.min(Math.max(Math.floor(playerCount / 2), 1), playerCount);
}

/** What each player puts in, in minor units: a side's stake in whole coins shared by that side's players. */
export function resolvePerPlayerStakeMinorUnits(playerCount: number, coinStake: number): number {
  const teamPlayers = resolveTeamPlayerCount(playerCount);
  if (coinStake < 1 || teamPlayers < 1) return 0;
  return Math.floor((Math.floor(coinStake) * 100) / teamPlayers);
}
