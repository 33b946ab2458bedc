/*
 * Turns loosely typed lobby JSON into domain objects. Small readers for texts, integers and flags
 * return a value of the right type, return undefined, or throw; the room, player and invitation
 * readers build on them and supply the defaults. A throw passes straight through, so one mistyped
 * member yields no half-read room, and callers have to expect the error.
 */
import { TrucoVariant } from "@zandoro/engine";
import { isWireMessage, type WireMessage } from "../../../core/network/wire_message";
import { OnlineLobbyDeckType } from "../domain/online_lobby_deck_type";
import type { OnlineLobbyPlayer } from "../domain/online_lobby_player";
import { OnlineLobbyRoom } from "../domain/online_lobby_room";
import type { OnlineLobbyRoomInvite } from "../domain/online_lobby_room_invite";
import { OnlineLobbyRoomStatus } from "../domain/online_lobby_room_status";

/*
 * Strict readers of lobby objects: an absent or null member takes its default,
 * but a member of another JSON type fails the whole message with a TypeError.
 */

function mistyped(key: string, expected: string): never {
  // The return type `never` lets the readers use this call as one arm of a conditional expression
  // without widening their own result.
  throw new TypeError(`Lobby member ${key} is not ${expected}`);
}

function text(object: WireMessage, key: string): string | undefined {
  const value = object[key];
  // Gives undefined and no default, so that callers can tell an absent member from an empty text;
  // readRemovedRoomId depends on that.
  if (value === undefined || value === null) return undefined;
  return typeof value === "string" ? value : mistyped(key, "a text");
}

function integer(object: WireMessage, key: string): number | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  // 4 and 4.0 both pass, being the same number once parsed; 2.5 and the text "4" throw.
  return typeof value === "number" && Number.isInteger(value) ? value : mistyped(key, "an integer");
}

function flag(object: WireMessage, key: string): boolean | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === "boolean" ? value : mistyped(key, "a boolean");
}

/**
 * The wire uses snake_case where the domain uses camelCase. `idle` has no entry because it is the
 * fallback for texts not listed.
 */
const statusByWireText: ReadonlyMap<string, OnlineLobbyRoomStatus> = new Map([
  ["waiting_players", OnlineLobbyRoomStatus.waitingPlayers],
  ["ready_to_start", OnlineLobbyRoomStatus.readyToStart],
  ["starting_match", OnlineLobbyRoomStatus.startingMatch],
  ["match_started", OnlineLobbyRoomStatus.matchStarted],
]);

function readPlayer(object: WireMessage): OnlineLobbyPlayer {
  // A player without a team is placed in teamA; an absent avatar stays undefined.
  return {
    id: text(object, "id") ?? "",
    displayName: text(object, "displayName") ?? "",
    teamId: text(object, "teamId") ?? "teamA",
    avatarDataUrl: text(object, "avatarDataUrl"),
    isHost: flag(object, "isHost") ?? false,
    isReady: flag(object, "isReady") ?? false,
  };
}

export function readOnlineLobbyRoom(object: WireMessage): OnlineLobbyRoom {
  // The list is treated more leniently than the single members: a value that is no array gives no
  // players, and entries that fail isWireMessage are dropped. A mistyped member inside a kept
  // entry still throws.
  const players = object.players;
  // Variant and deck each test for one text and take the other value for everything else. A room
  // with variant "x", no deck and status "paused" reads as paulista, sujo and idle.
  return new OnlineLobbyRoom({
    id: text(object, "id") ?? "",
    name: text(object, "name") ?? "",
    variant: text(object, "variant") === "mineiro" ? TrucoVariant.mineiro : TrucoVariant.paulista,
    deckType: text(object, "deckType") === "limpo" ? OnlineLobbyDeckType.limpo : OnlineLobbyDeckType.sujo,
    maxPlayers: integer(object, "maxPlayers") ?? 0,
    bestOf: integer(object, "bestOf") ?? 1,
    isLocked: flag(object, "isLocked") ?? false,
    coinStake: integer(object, "coinStake") ?? 0,
    teamCapacity: integer(object, "teamCapacity") ?? 1,
    players: Array.isArray(players) ? players.filter(isWireMessage).map(readPlayer) : [],
    status: statusByWireText.get(text(object, "status") ?? "") ?? OnlineLobbyRoomStatus.idle,
    activeMatchId: text(object, "activeMatchId"),
    requiresPassword: flag(object, "requiresPassword") ?? false,
  });
}

export function readOnlineLobbyRoomInvite(object: WireMessage): OnlineLobbyRoomInvite {
  // Not kept, but a value of another type still makes the invitation unreadable.
  for (const key of ["roomId", "teamId", "invitedByPlayerId"]) text(object, key);
  // Missing names get wording that can be shown to the player, while a missing invite id becomes
  // an empty text.
  return {
    inviteId: text(object, "inviteId") ?? "",
    roomName: text(object, "roomName") ?? "Sala online",
    invitedByDisplayName: text(object, "invitedByDisplayName") ?? "Jogador",
  };
}

/** The room a "room_removed" names: top-level `roomId`, else `payload.roomId`, else empty text. */
export function readRemovedRoomId(message: WireMessage): string {
  // Tested against undefined and not for truthiness: an empty top-level text is returned as it is
  // and does not fall through to the payload.
  const topLevel = text(message, "roomId");
  if (topLevel !== undefined) return topLevel;
  const payload = message.payload;
  // A payload that fails isWireMessage counts as naming no room and does not throw, whereas a
  // mistyped roomId inside a valid payload does.
  return (isWireMessage(payload) ? text(payload, "roomId") : undefined) ?? "";
}
