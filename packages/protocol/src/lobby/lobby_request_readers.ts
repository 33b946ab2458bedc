/*
 * Turns untyped lobby messages into typed requests. Each reader fetches its members one by one,
 * checks them and builds a new object from the named ones, so extra members of a message are not
 * carried along. The room readers build on each other: the target-team reader calls the target
 * reader, which calls the room reader, and an undefined from any of them passes straight up. The
 * identity reader stands apart, since its message type and auth mode together decide which
 * credential is read.
 */
import type { TrucoVariant } from "../match/truco_variant";
import { memberOfText, trucoVariantTexts } from "../match/match_wire_texts";
import { readBoolean, readField, readInteger, readNonEmptyText, readText } from "../readers/wire_value_readers";
import { OnlineLobbyAuthMode } from "./online_lobby_auth_mode";
import type { OnlineLobbyDeckType } from "./online_lobby_deck_type";
import { LobbyRequestText, lobbyAuthModeTexts, lobbyDeckTypeTexts } from "./lobby_wire_texts";

// What the server reads of the app's lobby requests. Strict: a required member that is missing or of
// another JSON type, or an optional one of another type, makes the reader answer undefined, and the
// server answers the request with an "error". Optional members may be absent or null.

export type LobbyTeamId = "teamA" | "teamB";

/**
 * What a sender states about itself. The reader fills at most one of `token` and `guestKey`,
 * depending on `authMode`.
 */
export interface LobbyIdentityClaim {
  readonly authMode: OnlineLobbyAuthMode;
  readonly playerId: string;
  readonly displayName: string;
  readonly avatarDataUrl: string | null;
  /** Only for a logged-in identity. */
  readonly token?: string;
  /** Only for a guest: the device's secret key, which binds the guest id to that device. */
  readonly guestKey?: string;
}

/**
 * The reader applies no range of its own to `maxPlayers`, `bestOf` or `coinStake`, so code that
 * takes this request must not assume limits on them.
 */
export interface CreateRoomRequest {
  readonly roomName: string;
  readonly variant: TrucoVariant;
  readonly deckType: OnlineLobbyDeckType;
  readonly maxPlayers: number;
  readonly bestOf: number;
  readonly isLocked: boolean;
  readonly password: string | null;
  /**
   * 0 when the message leaves the stake out or sends null.
   */
  readonly coinStake: number;
}

export interface JoinRoomRequest {
  readonly roomId: string;
  /**
   * Null when the request carries no password.
   */
  readonly password: string | null;
}

export interface RoomRequest {
  readonly roomId: string;
}

export interface InviteRequest {
  readonly inviteId: string;
}

/**
 * Carries the wanted state rather than a flip, so reading the same message twice gives the same
 * result.
 */
export interface ToggleReadyRequest extends RoomRequest {
  readonly isReady: boolean;
}

export interface TeamRequest extends RoomRequest {
  readonly teamId: LobbyTeamId;
}

export interface TargetRequest extends RoomRequest {
  readonly targetPlayerId: string;
}

export interface TargetTeamRequest extends TargetRequest {
  readonly teamId: LobbyTeamId;
}

/**
 * A marker for failed optional reads. Null already means "not given", and a unique symbol can't be
 * confused with any text a client sends.
 */
const missing = Symbol("missing");

/** A text, or null when absent or null; `missing` for another JSON type. */
function readOptionalText(value: unknown): string | null | typeof missing {
  if (value === undefined || value === null) return null;
  // `??` replaces only null and undefined, so an empty text returned by `readText` stays a text
  // and is not taken for a failure.
  return readText(value) ?? missing;
}

/**
 * Matches the two names exactly, case included; the comparison also narrows the unknown value to
 * the union type.
 */
function readTeamId(value: unknown): LobbyTeamId | undefined {
  return value === "teamA" || value === "teamB" ? value : undefined;
}

/** The "auth" or "connect" message, members at the top level. */
export function readLobbyIdentityMessage(message: unknown): LobbyIdentityClaim | undefined {
  const type = readField(message, "type");
  const authMode = memberOfText(lobbyAuthModeTexts, readField(message, "authMode"));
  const playerId = readNonEmptyText(readField(message, "publicPlayerId"));
  const displayName = readText(readField(message, "displayName"));
  const avatarDataUrl = readOptionalText(readField(message, "avatarDataUrl"));
  // Checked for its type but left out of the claim: a `userId` of the wrong type rejects the whole
  // message, while an absent one changes nothing.
  const userId = readOptionalText(readField(message, "userId"));
  // `authMode` is not tested here because an unknown mode matches neither branch below and ends in
  // undefined.
  if (playerId === undefined || displayName === undefined || avatarDataUrl === missing || userId === missing) {
    return undefined;
  }
  // Type and mode must agree. A "connect" with the logged-in mode skips this branch, fails the
  // type test of the next one and is rejected.
  if (type === LobbyRequestText.connect && authMode === OnlineLobbyAuthMode.guest) {
    const guestKey = readOptionalText(readField(message, "guestKey"));
    if (guestKey === missing) return undefined;
    // A null or empty key is left out altogether, so a claim that has `guestKey` has a non-empty
    // one.
    return guestKey === null || guestKey === ""
      ? { authMode, playerId, displayName, avatarDataUrl }
      : { authMode, playerId, displayName, avatarDataUrl, guestKey };
  }
  // Read only after the guest branch has returned, so a guest's message is never rejected over its
  // `token`.
  const token = readNonEmptyText(readField(message, "token"));
  if (type === LobbyRequestText.auth && authMode === OnlineLobbyAuthMode.loggedIn && token !== undefined) {
    return { authMode, playerId, displayName, avatarDataUrl, token };
  }
  return undefined;
}

export function readCreateRoomRequest(payload: unknown): CreateRoomRequest | undefined {
  const roomName = readText(readField(payload, "roomName"));
  const variant = memberOfText(trucoVariantTexts, readField(payload, "variant"));
  const deckType = memberOfText(lobbyDeckTypeTexts, readField(payload, "deckType"));
  const maxPlayers = readInteger(readField(payload, "maxPlayers"));
  const bestOf = readInteger(readField(payload, "bestOf"));
  const isLocked = readBoolean(readField(payload, "isLocked"));
  const password = readOptionalText(readField(payload, "password"));
  // The default goes in before the check: absent or null becomes 0, while any other value still
  // has to pass `readInteger`.
  const coinStake = readInteger(readField(payload, "coinStake") ?? 0);
  // Compares with undefined instead of testing truthiness, because `isLocked` false and
  // `coinStake` 0 are valid. The password is compared with `missing`, since null is valid there.
  if (
    roomName === undefined ||
    variant === undefined ||
    deckType === undefined ||
    maxPlayers === undefined ||
    bestOf === undefined ||
    isLocked === undefined ||
    password === missing ||
    coinStake === undefined
  ) {
    return undefined;
  }
  return { roomName, variant, deckType, maxPlayers, bestOf, isLocked, password, coinStake };
}

export function readJoinRoomRequest(payload: unknown): JoinRoomRequest | undefined {
  const roomId = readNonEmptyText(readField(payload, "roomId"));
  const password = readOptionalText(readField(payload, "password"));
  // The password has its own failure marker, so a null password still yields a request.
  return roomId === undefined || password === missing ? undefined : { roomId, password };
}

/** "leave_room" and "start_match". */
export function readRoomRequest(payload: unknown): RoomRequest | undefined {
  const roomId = readNonEmptyText(readField(payload, "roomId"));
  return roomId === undefined ? undefined : { roomId };
}

/** "accept_room_invite" and "decline_room_invite". */
export function readInviteRequest(payload: unknown): InviteRequest | undefined {
  const inviteId = readNonEmptyText(readField(payload, "inviteId"));
  return inviteId === undefined ? undefined : { inviteId };
}

export function readToggleReadyRequest(payload: unknown): ToggleReadyRequest | undefined {
  const room = readRoomRequest(payload);
  const isReady = readBoolean(readField(payload, "isReady"));
  // `isReady` false is a real answer, so only undefined rejects the request.
  return room === undefined || isReady === undefined ? undefined : { ...room, isReady };
}

/** "choose_team". */
export function readTeamRequest(payload: unknown): TeamRequest | undefined {
  const room = readRoomRequest(payload);
  const teamId = readTeamId(readField(payload, "teamId"));
  return room === undefined || teamId === undefined ? undefined : { ...room, teamId };
}

/** "remove_player". */
export function readTargetRequest(payload: unknown): TargetRequest | undefined {
  const room = readRoomRequest(payload);
  const targetPlayerId = readNonEmptyText(readField(payload, "targetPlayerId"));
  return room === undefined || targetPlayerId === undefined ? undefined : { ...room, targetPlayerId };
}

/** "invite_player" and "move_player". */
export function readTargetTeamRequest(payload: unknown): TargetTeamRequest | undefined {
  // Room and target checks come from the readers below this one in the chain, so a stricter
  // `roomId` rule in `readRoomRequest` applies here too.
  const target = readTargetRequest(payload);
  const teamId = readTeamId(readField(payload, "teamId"));
  return target === undefined || teamId === undefined ? undefined : { ...target, teamId };
}
