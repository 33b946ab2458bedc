import type { OfflineMatchCommandType } from "../protocol/offline_match_command_type";
import type { OfflineMatchSnapshot } from "../protocol/offline_match_snapshot";
import { fieldOf } from "../protocol/offline_document_readers";
import { noCommands } from "./offline_allowed_commands";
import { _readPlayers } from "./offline_player_readers";

// Per-seat answers while a table seats one person: only the local seat may act, and it is the only person.
export function allowedCommandsFor(snapshot: OfflineMatchSnapshot, playerId: string): ReadonlySet<OfflineMatchCommandType> {
  const local = _readPlayers(snapshot.players).find((player) => player.isLocal);
  return local !== undefined && playerId !== "" && local.playerId === playerId ? snapshot.allowedCommands : noCommands;
}
export function isHumanPlayer(player: unknown): boolean {
  const isHuman = fieldOf(player, "isHuman");
  return typeof isHuman === "boolean" ? isHuman : fieldOf(player, "isLocal") === true;
}
