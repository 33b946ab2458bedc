/*
 * Checks three rules of the room view model against decoded snapshots: which team a player may
 * join, which menu entries a tile offers, and when the match table should open. The rooms pass
 * through the protocol's own decoder, so the expectations also cover wire values such as
 * "match_started".
 */
import { tryDecodeOnlineLobbyRoom } from "@zandoro/protocol";
import { describe, expect, it } from "vitest";
import { OnlineRoomPlayerAction } from "../domain/online_room_player_action";
import { matchToOpen, onlineRoomPlayerActions, onlineRoomTeamViews } from "./online_room_view_model";

/**
 * The non-null assertion relies on the decoder accepting this minimal payload. Keys of the
 * argument are spread last and so override the defaults.
 */
const room = (payload: Record<string, unknown>) => tryDecodeOnlineLobbyRoom({ type: "room_snapshot", payload: { id: "r1", teamCapacity: 2, ...payload } })!;
/**
 * Both seats of teamA are taken at a capacity of 2, which leaves 2 - 2 = 0 free there and 2 - 0 =
 * 2 in teamB.
 */
const twoOnA = room({
  players: [
    { id: "host", isHost: true, teamId: "teamA" },
    { id: "me", teamId: "teamA" },
  ],
});

describe("online room view", () => {
  it("offers a player of a full team the other team, with free seats only there", () => {
    const me = twoOnA.players[1];
    const [teamA, teamB] = onlineRoomTeamViews(twoOnA, me);
    expect(teamA).toMatchObject({ canJoin: false, emptySlotCount: 0 });
    expect(teamB).toMatchObject({ canJoin: true, emptySlotCount: 2, players: [] });
  });

  it.each([
    ["the host on his own tile", "host", "host", [OnlineRoomPlayerAction.moveToTeamB]],
    ["the host on another's tile", "host", "me", [OnlineRoomPlayerAction.moveToTeamB, OnlineRoomPlayerAction.remove]],
    ["a player who is not the host", "me", "host", []],
  ])("gives %s the menu %j", (_case, localId, playerId, actions) => {
    const find = (id: string) => twoOnA.players.find((player) => player.id === id)!;
    expect(onlineRoomPlayerActions({ player: find(playerId), localPlayer: find(localId) })).toEqual(actions);
  });

  // In turn: a match not opened yet opens, the same id does not open again, a new id after an old
  // one does, and neither an empty id nor a status short of started opens anything.
  it.each([
    [{ status: "match_started", activeMatchId: "m1" }, undefined, "m1"],
    [{ status: "match_started", activeMatchId: "m1" }, "m1", undefined],
    [{ status: "match_started", activeMatchId: "m2" }, "m1", "m2"],
    [{ status: "match_started", activeMatchId: "" }, undefined, undefined],
    [{ status: "starting_match", activeMatchId: "m1" }, undefined, undefined],
  ])("opens the table for %j after %j: %j", (payload, lastOpened, expected) => {
    expect(matchToOpen(room(payload), lastOpened)).toBe(expected);
  });
});
