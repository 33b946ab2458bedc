import { asBool, asInt, asMapList, asString, asStringList } from "../protocol/offline_document_readers";
import type { OfflinePlayerDocument } from "../protocol/offline_match_documents";
import { isHumanPlayer } from "../rules/offline_table_people";

// A frozen players list never changes, so its lenient reading is worked out once.
const readings = new WeakMap<object, readonly OfflinePlayerDocument[]>();

/**
 * The players of a snapshot, each read leniently; entries that are not documents are left out. Players
 * that are already well formed are returned as they are, so untouched seats stay shared between snapshots.
 */
export function _readPlayers(value: unknown): readonly OfflinePlayerDocument[] {
  if (!Array.isArray(value)) return [];
  const known = readings.get(value);
  if (known !== undefined) return known;
  const players = asMapList(value).map(_readPlayer);
  const reading = players.length === value.length && players.every((player, at) => player === value[at]) ? value : players;
  if (Object.isFrozen(value)) readings.set(value, reading);
  return reading;
}

function _readPlayer(player: Readonly<Record<string, unknown>>): OfflinePlayerDocument {
  if (_isWellFormedPlayer(player)) return player as unknown as OfflinePlayerDocument;
  return {
    playerId: asString(player.playerId),
    seatIndex: asInt(player.seatIndex),
    teamId: asString(player.teamId),
    isLocal: asBool(player.isLocal),
    isHuman: isHumanPlayer(player),
    displayName: asString(player.displayName),
    handCardIds: asStringList(player.handCardIds),
    revealedHandCardIds: asStringList(player.revealedHandCardIds),
  };
}

function _isTextList(value: unknown): boolean {
  return Array.isArray(value) && value.every((entry) => typeof entry === "string");
}

function _isWellFormedPlayer(player: Readonly<Record<string, unknown>>): boolean {
  return (
    typeof player.playerId === "string" &&
    Number.isInteger(player.seatIndex) &&
    typeof player.teamId === "string" &&
    typeof player.isLocal === "boolean" &&
    (player.isHuman === undefined || typeof player.isHuman === "boolean") &&
    typeof player.displayName === "string" &&
    _isTextList(player.handCardIds) &&
    _isTextList(player.revealedHandCardIds)
  );
}

export function _findPlayer(
  players: readonly OfflinePlayerDocument[],
  playerId: string | null,
): OfflinePlayerDocument | undefined {
  return playerId === null ? undefined : players.find((player) => player.playerId === playerId);
}

/** The team of the first player with that id, when both the id and the team are non-empty. */
export function _resolvePlayerTeamId(players: readonly OfflinePlayerDocument[], playerId: string | null): string | null {
  if (playerId === null || playerId === "") return null;
  const teamId = _findPlayer(players, playerId)?.teamId ?? "";
  return teamId === "" ? null : teamId;
}

/** The next seat in play order, wrapping around; null when the id is unknown or the next seat has no id. */
export function _resolveNextPlayerToRight(
  playerId: string | null,
  players: readonly OfflinePlayerDocument[],
): string | null {
  const position = players.findIndex((player) => player.playerId === playerId);
  if (playerId === null || position < 0) return null;
  const next = players[(position + 1) % players.length].playerId;
  return next === "" ? null : next;
}
