/*
 * Checks how the app decodes lobby messages: absent members take defaults, while a member of the
 * wrong JSON type throws `LobbyDecodingError`. A message of another type gives undefined from the
 * `tryDecode` functions, so a caller can offer one message to each of them in turn.
 */
import { describe, expect, it } from "vitest";
import {
  LobbyDecodingError,
  readRemovedRoomId,
  tryDecodeOnlineLobbyRoom,
  tryDecodeOnlineLobbyRoomInvite,
  tryDecodeOnlineLobbyRoomList,
} from "./online_lobby_decoder";

describe("lobby decoding", () => {
  it("defaults every absent member and keeps only object elements of lists", () => {
    expect(tryDecodeOnlineLobbyRoomList({ type: "rooms_snapshot" })).toEqual([]);
    // The 7 and the 1 are dropped because they are not objects, but the empty object stays and
    // becomes a player made of defaults.
    expect(tryDecodeOnlineLobbyRoomList({ type: "rooms_snapshot", payload: [7, { id: "r1", players: [1, {}] }] })).toEqual([
      {
        id: "r1",
        name: "",
        variant: "paulista",
        deckType: "sujo",
        maxPlayers: 0,
        bestOf: 1,
        isLocked: false,
        coinStake: 0,
        teamCapacity: 1,
        players: [{ id: "", displayName: "", teamId: "teamA", isHost: false, isReady: false }],
        status: "idle",
        requiresPassword: false,
      },
    ]);
  });

  // Status text is compared exactly, so upper case matches no entry and falls back to `idle`.
  it.each([
    { payload: { status: "MATCH_STARTED" }, status: "idle" },
    { payload: { status: "match_started", activeMatchId: "m1" }, status: "matchStarted" },
    { payload: { status: "ready_to_start" }, status: "readyToStart" },
  ])("reads status $payload.status exactly", ({ payload, status }) => {
    expect(tryDecodeOnlineLobbyRoom({ type: "room_snapshot", payload })?.status).toBe(status);
  });

  // One bad member is enough: the numeric `isLocked` of the second room also loses the valid first
  // one. The invitation's `roomId` of 9 throws although the decoded invitation has no such member.
  it.each([
    { message: { type: "room_snapshot", payload: { name: 5 } } },
    { message: { type: "room_snapshot", payload: { maxPlayers: "4" } } },
    { message: { type: "room_snapshot", payload: { players: [{ isReady: "true" }] } } },
    { message: { type: "rooms_snapshot", payload: [{ id: "ok" }, { isLocked: 1 }] } },
    { message: { type: "room_invite", payload: { roomId: 9 } } },
    { message: { type: "room_removed", roomId: 3 } },
  ])("fails the whole message on a mistyped member: $message", ({ message }) => {
    // The decoders that do not fit the message return undefined, so only the fitting one can
    // throw. `readRemovedRoomId` does not look at `type`, hence the condition; without it, the
    // invitation's `payload.roomId` could throw there too and hide a decoder that had stopped
    // checking it.
    const decode = () => {
      tryDecodeOnlineLobbyRoom(message);
      tryDecodeOnlineLobbyRoomList(message);
      tryDecodeOnlineLobbyRoomInvite(message);
      if (message.type === "room_removed") readRemovedRoomId(message);
    };
    expect(decode).toThrow(LobbyDecodingError);
  });

  it("reads invitations and removals with their fallbacks", () => {
    // An array does not count as an object payload.
    expect(tryDecodeOnlineLobbyRoom({ type: "room_snapshot", payload: [] })).toBeUndefined();
    expect(tryDecodeOnlineLobbyRoomInvite({ type: "room_invite", payload: { inviteId: "i1" } })).toEqual({
      inviteId: "i1",
      roomName: "Sala online",
      invitedByDisplayName: "Jogador",
    });
    // With both ids present, the top-level one wins.
    expect(readRemovedRoomId({ type: "room_removed", roomId: "a", payload: { roomId: "b" } })).toBe("a");
    expect(readRemovedRoomId({ type: "room_removed", payload: { roomId: "b" } })).toBe("b");
    expect(readRemovedRoomId({ type: "room_removed" })).toBe("");
  });
});
