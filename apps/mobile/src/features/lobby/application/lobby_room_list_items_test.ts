/*
 * Covers the way from a decoded room list to the rows on screen, then the team label and the check
 * made before joining. The row tests share one decoded snapshot; the label and join tests use
 * plain values of their own.
 */
import { tryDecodeOnlineLobbyRoomList, TrucoVariant } from "@zandoro/protocol";
import { describe, expect, it } from "vitest";
import { lobbyTeamLabel } from "../domain/lobby_team_label";
import { lobbyJoinRefusal } from "./lobby_join_check";
import { lobbyRoomListItems } from "./lobby_room_list_items";

/**
 * Decoded from a raw message so that fields left out get the decoder's defaults: "p1" names no
 * deck and shows "Sujo", "p2" has no stake and shows "0". The decoder may give no list, hence the
 * `!`.
 */
const rooms = tryDecodeOnlineLobbyRoomList({
  type: "rooms_snapshot",
  payload: [
    { id: "p1", name: "Aberta", variant: "paulista", maxPlayers: 4, coinStake: 5 },
    { id: "m1", name: "Mineira", variant: "mineiro", maxPlayers: 2 },
    { id: "p2", name: "Trancada", variant: "paulista", maxPlayers: 2, requiresPassword: true, deckType: "limpo" },
  ],
})!;

describe("lobby room list", () => {
  it("keeps the page's variant in list order, and only rooms with a password under the lock filter", () => {
    expect(lobbyRoomListItems({ rooms, variant: TrucoVariant.paulista, lockFilter: false }).map((item) => item.roomId)).toEqual(["p1", "p2"]);
    expect(lobbyRoomListItems({ rooms, variant: TrucoVariant.paulista, lockFilter: true }).map((item) => item.roomId)).toEqual(["p2"]);
  });

  it("writes each row's columns", () => {
    const [open, locked] = lobbyRoomListItems({ rooms, variant: TrucoVariant.paulista, lockFilter: false });
    expect(open).toMatchObject({ deckLabel: "Sujo", teamLabel: "2x2", coinStakeText: "5", perPlayerText: "2,50" });
    expect(locked).toMatchObject({ deckLabel: "Limpo", teamLabel: "1x1", coinStakeText: "0", perPlayerText: "0" });
  });

  // Half the seats make a team, and an odd count rounds up: 3 seats give "2x2".
  it.each([
    [2, "1x1"],
    [6, "3x3"],
    [0, "0x0"],
    [3, "2x2"],
    [8, "4x4"],
  ])("labels a room of %i seats %s", (maxPlayers, label) => {
    expect(lobbyTeamLabel(maxPlayers)).toBe(label);
  });

  // A stake of 5 at four seats costs each player 250 hundredths, so 249 is refused and 250 is let
  // through. A free room needs no account.
  it.each([
    ["a free room, not signed in", "0", 4, undefined, undefined],
    ["a staked room, not signed in", "1", 4, undefined, "Vincule a conta da carteira para entrar em salas valendo moedas."],
    ["a 2x2 room of 5 with 249 hundredths", "5", 4, 249, "Saldo de moedas insuficiente para esta sala."],
    ["a 2x2 room of 5 with 250 hundredths", "5", 4, 250, undefined],
  ])("lets the player try %s: %j", (_case, coinStakeText, maxPlayers, balance, refusal) => {
    // Only `maxPlayers` and `coinStakeText` affect the refusal; the other fields just complete the
    // type.
    const item = { roomId: "r", name: "r", deckLabel: "Sujo", teamLabel: "2x2", maxPlayers, coinStakeText, perPlayerText: "", requiresPassword: false };
    expect(lobbyJoinRefusal(item, balance)).toBe(refusal);
  });
});
