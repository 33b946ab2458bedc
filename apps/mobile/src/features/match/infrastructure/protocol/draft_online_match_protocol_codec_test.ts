/*
 * Compares how the match and lobby codecs treat mistyped values, then checks the match codec's
 * outgoing messages and error texts. The match side must still deliver a snapshot with defaults in
 * place of bad values, while the lobby side must throw on the whole room.
 */
import { describe, expect, it } from "vitest";
import { DraftOnlineLobbyProtocolCodec } from "../../../online_lobby/infrastructure/draft_online_lobby_protocol_codec";
import { DraftOnlineMatchProtocolCodec } from "./draft_online_match_protocol_codec";

const match = new DraftOnlineMatchProtocolCodec();
const lobby = new DraftOnlineLobbyProtocolCodec();

describe("match codec against lobby codec", () => {
  // The defaults differ by type: the number 7 as an id decodes to empty text, "yes" as a flag to
  // false, and "three" as `bestOf` to 1.
  it.each([
    ["a number where a text goes", { matchId: 7 }, { matchId: "" }, { id: 7 }],
    ["a text where a boolean goes", { players: [{ isHost: "yes" }] }, { players: [{ isHost: false }] }, { isLocked: "yes" }],
    ["a text where an integer goes", { series: { bestOf: "three" } }, { series: { bestOf: 1 } }, { bestOf: "three" }],
  ])("reads %s as absent in a snapshot, where the lobby refuses the whole room", (_case, snapshot, decoded, room) => {
    expect(match.tryDecodeMatchSnapshot({ type: "match_snapshot", payload: snapshot })).toMatchObject(decoded);
    expect(() => lobby.tryDecodeRoom({ type: "room_snapshot", payload: room })).toThrow(TypeError);
  });

  it("sends the join and every action in the server's words", () => {
    expect(match.encodeConnect("m1", "r1")).toEqual({ type: "connect_match", payload: { roomId: "r1", matchId: "m1" } });
    // The action type changes from `playCard` to `play_card` on the wire, and the match id joins
    // it inside the payload.
    expect(match.encodeAction({ type: "playCard", data: { cardId: "as_de_copas", isHidden: true } }, "m1")).toEqual({
      type: "match_action",
      payload: { matchId: "m1", actionType: "play_card", data: { cardId: "as_de_copas", isHidden: true } },
    });
  });

  it("reads an error's text only when it is a text", () => {
    expect(match.isError({ type: "error" })).toBe(true);
    expect(match.extractErrorMessage({ type: "error", message: "Partida encerrada" })).toBe("Partida encerrada");
    expect(match.extractErrorMessage({ type: "error", message: false })).toBeUndefined();
  });
});
