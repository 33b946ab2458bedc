import { TrucoVariant } from "@zandoro/engine";
import { describe, expect, it } from "vitest";
import { OnlineLobbyDeckType } from "../domain/online_lobby_deck_type";
import { OnlineLobbyRoomStatus } from "../domain/online_lobby_room_status";
import { OnlineLobbySessionIdentity } from "../domain/online_lobby_session_identity";
import { DraftOnlineLobbyProtocolCodec } from "./draft_online_lobby_protocol_codec";

const codec = new DraftOnlineLobbyProtocolCodec();

describe("DraftOnlineLobbyProtocolCodec decoding", () => {
  it("reads a room list leniently about its shape but fills every absent member with its default", () => {
    expect(codec.tryDecodeRoomList({ type: "rooms_snapshot" })).toEqual([]);
    expect(codec.tryDecodeRoomList({ type: "room_snapshot", payload: [] })).toBeUndefined();
    const [room, ...rest] = codec.tryDecodeRoomList({ type: "rooms_snapshot", payload: [7, { id: "r1" }] })!;
    expect(rest).toEqual([]);
    expect({ ...room }).toEqual({
      id: "r1",
      name: "",
      variant: TrucoVariant.paulista,
      deckType: OnlineLobbyDeckType.sujo,
      maxPlayers: 0,
      bestOf: 1,
      isLocked: false,
      coinStake: 0,
      teamCapacity: 1,
      players: [],
      status: OnlineLobbyRoomStatus.idle,
      activeMatchId: undefined,
      requiresPassword: false,
    });
  });

  it.each([
    [{ status: "match_started", variant: "mineiro", deckType: "limpo" }, { status: "matchStarted", variant: "mineiro", deckType: "limpo" }],
    [{ status: "Match_Started", variant: "Mineiro", deckType: "LIMPO" }, { status: "idle", variant: "paulista", deckType: "sujo" }],
    [{ players: "nobody" }, { players: [] }],
    [{ players: [null, { id: "p1" }] }, { players: [{ id: "p1", displayName: "", teamId: "teamA", isHost: false, isReady: false }] }],
    [{ activeMatchId: null, name: null }, { activeMatchId: undefined, name: "" }],
  ])("reads room %j as %j", (payload, expected) => {
    expect(codec.tryDecodeRoom({ type: "room_snapshot", payload })).toMatchObject(expected);
  });

  it.each([
    [{ name: 3 }],
    [{ maxPlayers: "4" }],
    [{ maxPlayers: 2.5 }],
    [{ isLocked: "true" }],
    [{ players: [{ isReady: 1 }] }],
  ])("refuses a room whose member has the wrong type: %j", (payload) => {
    expect(() => codec.tryDecodeRoom({ type: "room_snapshot", payload })).toThrow(TypeError);
    expect(() => codec.tryDecodeRoomList({ type: "rooms_snapshot", payload: [{ id: "ok" }, payload] })).toThrow(TypeError);
  });

  it("decodes nothing from a room snapshot whose payload is not an object", () => {
    expect(codec.tryDecodeRoom({ type: "room_snapshot", payload: [] })).toBeUndefined();
  });

  it("reads invitations with their defaults and refuses one whose unkept members are mistyped", () => {
    expect(codec.tryDecodeRoomInvite({ type: "room_invite", payload: { inviteId: "i1", roomId: null } })).toEqual({
      inviteId: "i1",
      roomName: "Sala online",
      invitedByDisplayName: "Jogador",
    });
    expect(() => codec.tryDecodeRoomInvite({ type: "room_invite", payload: { teamId: 2 } })).toThrow(TypeError);
  });

  it.each([
    [{ type: "room_removed", roomId: "r1", payload: { roomId: "r2" } }, "r1"],
    [{ type: "room_removed", roomId: null, payload: { roomId: "r2" } }, "r2"],
    [{ type: "room_removed" }, ""],
  ])("takes the removed room id of %j as %j", (message, roomId) => {
    expect(codec.isRemovedFromRoom(message)).toBe(true);
    expect(codec.removedRoomId(message)).toBe(roomId);
  });

  it("refuses a removal naming its room with another type", () => {
    expect(() => codec.removedRoomId({ type: "room_removed", roomId: 5 })).toThrow(TypeError);
  });

  it.each([
    ["isToggleReadySuccess", ["toggle_ready_ok", "room_snapshot"], ["start_match_ok"]],
    ["isStartMatchSuccess", ["start_match_ok", "match_started"], ["room_snapshot"]],
    ["isConnectSuccess", ["connect_ok", "auth_ok"], ["connect"]],
  ] as const)("%s accepts %j and not %j", (test, accepted, refused) => {
    for (const type of accepted) expect(codec[test]({ type })).toBe(true);
    for (const type of refused) expect(codec[test]({ type })).toBe(false);
  });

  it("reads an error's text only when it is a text", () => {
    expect(codec.extractErrorMessage({ type: "error", message: "Sala cheia" })).toBe("Sala cheia");
    expect(codec.extractErrorMessage({ type: "error", message: 3 })).toBeUndefined();
  });
});

describe("DraftOnlineLobbyProtocolCodec encoding", () => {
  it("presents a guest with connect and no token, a signed-in player with auth and his token", () => {
    expect(codec.encodeConnect(OnlineLobbySessionIdentity.guest("p1", "Bia"))).toEqual({
      type: "connect",
      authMode: "guest",
      publicPlayerId: "p1",
      userId: "p1",
      displayName: "Bia",
      avatarDataUrl: null,
    });
    expect(codec.encodeConnect(OnlineLobbySessionIdentity.loggedIn("p1", "Bia", "tok", "data:x"))).toMatchObject({
      type: "auth",
      authMode: "logged_in",
      avatarDataUrl: "data:x",
      token: "tok",
    });
  });

  it("sends an absent password as null, never leaving it out", () => {
    const message = codec.encodeCreateRoom({
      roomName: "Mesa",
      variant: TrucoVariant.mineiro,
      deckType: OnlineLobbyDeckType.limpo,
      maxPlayers: 4,
      bestOf: 3,
      isLocked: false,
      coinStake: 0,
    });
    expect(JSON.stringify(message)).toBe(
      '{"type":"create_room","payload":{"roomName":"Mesa","variant":"mineiro","deckType":"limpo","maxPlayers":4,"bestOf":3,"isLocked":false,"password":null,"coinStake":0}}',
    );
    expect(codec.encodeJoinRoom("r1", undefined)).toEqual({ type: "join_room", payload: { roomId: "r1", password: null } });
    expect(codec.encodeJoinRoom("r1", "")).toEqual({ type: "join_room", payload: { roomId: "r1", password: "" } });
  });
});
