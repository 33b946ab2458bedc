import { fieldOf, textOf } from "../protocol/offline_document_readers";

// People and computer players share the players list; these rules tell them apart. A player document
// without its `isHuman` flag (one built before tables seated several people) is a person exactly when
// it is the local player.

/** Is this seat held by a person rather than a bot? */
export function isHumanPlayer(player: unknown): boolean {
  const isHuman = fieldOf(player, "isHuman");
  return typeof isHuman === "boolean" ? isHuman : fieldOf(player, "isLocal") === true;
}

/** The first person of a team in seat order, or null when the team has none (or the team is empty). */
export function firstHumanOfTeam<Player>(players: readonly Player[], teamId: string): Player | null {
  if (teamId === "") return null;
  return players.find((player) => textOf(player, "teamId") === teamId && isHumanPlayer(player)) ?? null;
}
