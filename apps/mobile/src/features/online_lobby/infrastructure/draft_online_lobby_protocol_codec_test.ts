/*
 * Pins the wire format of the lobby codec by example: which reply types confirm a request, how
 * each kind of identity is presented, and how an absent password travels. One codec instance
 * serves the whole suite, which works because it holds no changing state.
 */
import { TrucoVariant } from "@zandoro/protocol";
import { describe, expect, it } from "vitest";
import { OnlineLobbyDeckType } from "@zandoro/protocol";
import { OnlineLobbySessionIdentity } from "../domain/online_lobby_session_identity";
import { DraftOnlineLobbyProtocolCodec } from "./draft_online_lobby_protocol_codec";

const codec = new DraftOnlineLobbyProtocolCodec();

describe("DraftOnlineLobbyProtocolCodec replies", () => {
  // `as const` keeps the first column as literal member names; with plain strings `codec[test]`
  // would not type-check.
  it.each([
    ["isToggleReadySuccess", ["toggle_ready_ok", "room_snapshot"], ["start_match_ok"]],
    ["isStartMatchSuccess", ["start_match_ok", "match_started"], ["room_snapshot"]],
    ["isConnectSuccess", ["connect_ok", "auth_ok"], ["connect"]],
  ] as const)("%s accepts %j and not %j", (test, accepted, refused) => {
    for (const type of accepted) expect(codec[test]({ type })).toBe(true);
    // The refused types are near misses: "connect" is the request's own type and must not pass for
    // its answer.
    for (const type of refused) expect(codec[test]({ type })).toBe(false);
  });

  it("reads an error's text only when it is a text", () => {
    expect(codec.extractErrorMessage({ type: "error", message: "Sala cheia" })).toBe("Sala cheia");
    // A number under `message` is ignored, not turned into "3".
    expect(codec.extractErrorMessage({ type: "error", message: 3 })).toBeUndefined();
  });
});

describe("DraftOnlineLobbyProtocolCodec encoding", () => {
  it("presents a guest with connect and no token, a signed-in player with auth and his token", () => {
    // toEqual overlooks members that are undefined but not a null, so the avatar really has to be
    // sent as null; a token with a value would fail the comparison as an extra member.
    expect(codec.encodeConnect(OnlineLobbySessionIdentity.guest("p1", "Bia"))).toEqual({
      type: "connect",
      authMode: "guest",
      publicPlayerId: "p1",
      userId: "p1",
      displayName: "Bia",
      avatarDataUrl: null,
    });
    expect(codec.encodeConnect(OnlineLobbySessionIdentity.guest("p1", "Bia", undefined, "key"))).toMatchObject({ guestKey: "key" });
    // The factory for signed-in players takes no guest key, so none can reach the message.
    expect(codec.encodeConnect(OnlineLobbySessionIdentity.loggedIn("p1", "Bia", "tok", "data:x"))).not.toHaveProperty("guestKey");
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
    // Comparing the serialised text makes the order of members count as well as their values:
    // moving coinStake ahead of password in the encoder would fail here.
    expect(JSON.stringify(message)).toBe(
      '{"type":"create_room","payload":{"roomName":"Mesa","variant":"mineiro","deckType":"limpo","maxPlayers":4,"bestOf":3,"isLocked":false,"password":null,"coinStake":0}}',
    );
    expect(codec.encodeJoinRoom("r1", undefined)).toEqual({ type: "join_room", payload: { roomId: "r1", password: null } });
    // The counterpart of the line above: an empty password is a given value and must not turn into
    // null.
    expect(codec.encodeJoinRoom("r1", "")).toEqual({ type: "join_room", payload: { roomId: "r1", password: "" } });
  });
});
