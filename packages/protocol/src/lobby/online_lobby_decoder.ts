import { readArray, readBoolean, readField, readInteger, readRecord, readText } from "../readers/wire_value_readers";
import { memberOfText } from "../match/match_wire_texts";
import { OnlineLobbyRoomStatus } from "./online_lobby_room_status";
import type { OnlineLobbyPlayer, OnlineLobbyRoom, OnlineLobbyRoomInvite } from "./online_lobby_records";
import { LobbyReplyText, lobbyRoomStatusTexts } from "./lobby_wire_texts";

// Strict decoding of what the lobby sends: an absent or null member takes its default, a member of
// another JSON type fails the whole message with a LobbyDecodingError.

export class LobbyDecodingError extends TypeError {
  constructor(key: string) {
    super(`lobby message member "${key}" has the wrong type`);
    this.name = "LobbyDecodingError";
  }
}

function strict<T>(record: unknown, key: string, read: (value: unknown) => T | undefined, fallback: T): T {
  const value = readField(record, key);
  if (value === undefined || value === null) return fallback;
  const decoded = read(value);
  if (decoded === undefined) throw new LobbyDecodingError(key);
  return decoded;
}

function optionalText(record: unknown, key: string): string | undefined {
  return strict<string | undefined>(record, key, readText, undefined);
}

function decodePlayer(value: unknown): OnlineLobbyPlayer {
  const avatarDataUrl = optionalText(value, "avatarDataUrl");
  return {
    id: strict(value, "id", readText, ""),
    displayName: strict(value, "displayName", readText, ""),
    teamId: strict(value, "teamId", readText, "teamA"),
    ...(avatarDataUrl === undefined ? {} : { avatarDataUrl }),
    isHost: strict(value, "isHost", readBoolean, false),
    isReady: strict(value, "isReady", readBoolean, false),
  };
}

/** One room object; `players` keeps only its object elements. */
export function decodeOnlineLobbyRoom(value: unknown): OnlineLobbyRoom {
  const activeMatchId = optionalText(value, "activeMatchId");
  const players = (readArray(readField(value, "players")) ?? []).filter((element) => readRecord(element) !== undefined);
  const status = strict(value, "status", readText, "");
  return {
    id: strict(value, "id", readText, ""),
    name: strict(value, "name", readText, ""),
    variant: strict(value, "variant", readText, "") === "mineiro" ? "mineiro" : "paulista",
    deckType: strict(value, "deckType", readText, "") === "limpo" ? "limpo" : "sujo",
    maxPlayers: strict(value, "maxPlayers", readInteger, 0),
    bestOf: strict(value, "bestOf", readInteger, 1),
    isLocked: strict(value, "isLocked", readBoolean, false),
    coinStake: strict(value, "coinStake", readInteger, 0),
    teamCapacity: strict(value, "teamCapacity", readInteger, 1),
    players: players.map(decodePlayer),
    status: memberOfText(lobbyRoomStatusTexts, status) ?? OnlineLobbyRoomStatus.idle,
    ...(activeMatchId === undefined ? {} : { activeMatchId }),
    requiresPassword: strict(value, "requiresPassword", readBoolean, false),
  };
}

/** The room of a "room_snapshot" whose payload is an object; undefined for any other message. */
export function tryDecodeOnlineLobbyRoom(message: unknown): OnlineLobbyRoom | undefined {
  const payload = readRecord(readField(message, "payload"));
  if (readField(message, "type") !== LobbyReplyText.roomSnapshot || payload === undefined) return undefined;
  return decodeOnlineLobbyRoom(payload);
}

/** The rooms of a "rooms_snapshot" (a payload that is no list is the empty list); undefined for another type. */
export function tryDecodeOnlineLobbyRoomList(message: unknown): OnlineLobbyRoom[] | undefined {
  if (readField(message, "type") !== LobbyReplyText.roomsSnapshot) return undefined;
  const elements = readArray(readField(message, "payload")) ?? [];
  return elements.filter((element) => readRecord(element) !== undefined).map(decodeOnlineLobbyRoom);
}

/** The invitation of a "room_invite" whose payload is an object; undefined for any other message. */
export function tryDecodeOnlineLobbyRoomInvite(message: unknown): OnlineLobbyRoomInvite | undefined {
  const payload = readRecord(readField(message, "payload"));
  if (readField(message, "type") !== LobbyReplyText.roomInvite || payload === undefined) return undefined;
  for (const key of ["roomId", "teamId", "invitedByPlayerId"]) optionalText(payload, key);
  return {
    inviteId: strict(payload, "inviteId", readText, ""),
    roomName: strict(payload, "roomName", readText, "Sala online"),
    invitedByDisplayName: strict(payload, "invitedByDisplayName", readText, "Jogador"),
  };
}

/** The room a "room_removed" names: top-level `roomId`, else `payload.roomId`, else empty text. */
export function readRemovedRoomId(message: unknown): string {
  const topLevel = optionalText(message, "roomId");
  return topLevel ?? optionalText(readField(message, "payload"), "roomId") ?? "";
}
