/** The table format of a room of `maxPlayers` seats: half of it on each side, as "2x2" for 4. */
export function lobbyTeamLabel(maxPlayers: number): string {
  // Halves round away from zero, so an odd seat count shows the larger side.
  const perSide = Math.sign(maxPlayers) * Math.round(Math.abs(maxPlayers) / 2);
  return `${perSide}x${perSide}`;
}
