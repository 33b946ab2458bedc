/*
 * Pins down which client messages the lobby's request readers accept and which they refuse. Each
 * test starts from one well-formed object and spreads a small change over it, so a refusal can be
 * traced to that change. The readers answer a bad message with undefined instead of throwing,
 * which is why the refusals are checked with `toBeUndefined` or a comparison with undefined.
 */
import { describe, expect, it } from "vitest";
import { readCreateRoomRequest, readJoinRoomRequest, readLobbyIdentityMessage, readTargetTeamRequest } from "./lobby_request_readers";

/**
 * A complete, valid request body; the table below overrides one or two members of it per case.
 */
const createRoom = {
  roomName: "Mesa",
  variant: "mineiro",
  deckType: "limpo",
  maxPlayers: 4,
  bestOf: 3,
  isLocked: false,
  password: null,
  coinStake: 0,
};

describe("lobby request readers", () => {
  it("reads the two identity messages and refuses a mixed-up one", () => {
    const guest = { type: "connect", authMode: "guest", publicPlayerId: "player_1", userId: "player_1", displayName: "Ana", avatarDataUrl: null };
    // The "connect" message carries the id as `publicPlayerId`, the result as `playerId`.
    expect(readLobbyIdentityMessage(guest)).toEqual({ authMode: "guest", playerId: "player_1", displayName: "Ana", avatarDataUrl: null });
    expect(readLobbyIdentityMessage({ ...guest, type: "auth", authMode: "logged_in", token: "t" })).toMatchObject({ authMode: "loggedIn", token: "t" });
    // A logged-in identity without a `token` is refused, not downgraded to guest.
    expect(readLobbyIdentityMessage({ ...guest, type: "auth", authMode: "logged_in" })).toBeUndefined();
    // `type` stays "connect" from the spread while the mode says "logged_in", so the pair
    // disagrees.
    expect(readLobbyIdentityMessage({ ...guest, authMode: "logged_in" })).toBeUndefined();
    expect(readLobbyIdentityMessage({ ...guest, publicPlayerId: "" })).toBeUndefined();
    expect(readLobbyIdentityMessage({ ...guest, avatarDataUrl: 3 })).toBeUndefined();
    expect(readLobbyIdentityMessage({ ...guest, guestKey: "k".repeat(43) })).toMatchObject({ guestKey: "k".repeat(43) });
    expect(readLobbyIdentityMessage({ ...guest, guestKey: 7 })).toBeUndefined();
  });

  // An undefined in `change` overwrites the base value, so it stands for a missing member:
  // `password` and `coinStake` may be missing, `roomName` may not. Text such as "3" or "false" is
  // not converted to a number or boolean.
  it.each([
    { change: {}, read: true },
    { change: { password: "segredo" }, read: true },
    { change: { password: undefined, coinStake: undefined }, read: true },
    { change: { roomName: undefined }, read: false },
    { change: { variant: "Paulista" }, read: false },
    { change: { deckType: "dirty" }, read: false },
    { change: { maxPlayers: 4.5 }, read: false },
    { change: { bestOf: "3" }, read: false },
    { change: { isLocked: "false" }, read: false },
    { change: { password: 123 }, read: false },
    { change: { coinStake: "0" }, read: false },
  ])("create_room with $change reads: $read", ({ change, read }) => {
    expect(readCreateRoomRequest({ ...createRoom, ...change }) !== undefined).toBe(read);
  });

  it("reads optional passwords as null and team ids exactly", () => {
    expect(readJoinRoomRequest({ roomId: "R1" })).toEqual({ roomId: "R1", password: null });
    // An empty password stays empty text; only a missing one becomes null.
    expect(readJoinRoomRequest({ roomId: "R1", password: "" })).toEqual({ roomId: "R1", password: "" });
    expect(readTargetTeamRequest({ roomId: "R1", targetPlayerId: "p", teamId: "teamB" })).toBeDefined();
    expect(readTargetTeamRequest({ roomId: "R1", targetPlayerId: "p", teamId: "teamC" })).toBeUndefined();
  });
});
