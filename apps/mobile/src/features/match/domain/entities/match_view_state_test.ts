/*
 * Pins down how a match view state starts, how it is copied and that it is frozen. The initial
 * state depends on the mode, while `copyWith` must replace just what it is given and leave the
 * source state as it was. Fields outside the accepted changes, such as the hand number, have to
 * survive a copy too.
 */
import { describe, expect, it } from "vitest";
import { MatchActionType } from "./match_action_type";
import { MatchConnectionStatus } from "./match_connection_status";
import { MatchMode } from "./match_mode";
import { seatedPlayer } from "../../test_support/match_player_view_data_fixture";
import { MatchViewState } from "./match_view_state";

describe("MatchViewState", () => {
  // Both rows pass a stake of 50; the offline table drops it to 0 and may act at once, while the
  // online one keeps it and waits for its connection.
  it.each([
    { mode: MatchMode.offline, coinStake: 50, status: MatchConnectionStatus.local, canAct: true, stake: 0 },
    { mode: MatchMode.online, coinStake: 50, status: MatchConnectionStatus.connecting, canAct: false, stake: 50 },
  ])("starts a $mode table empty", ({ mode, coinStake, status, canAct, stake }) => {
    const state = MatchViewState.initial({ mode, bestOf: 3, coinStake });

    expect(state).toMatchObject({
      mode,
      connectionStatus: status,
      canAct,
      coinStake: stake,
      bestOf: 3,
      handNumber: 1,
      roundNumber: 1,
      currentTrucoValue: 0,
      presentationPhase: "normal",
      specialHandType: "none",
      variantLabel: "",
      localPlayerName: "",
      turnPlayerName: "",
    });
    // Optional fields are left out of the initial state, so they read as undefined and not as
    // empty text.
    expect(state.variant).toBeUndefined();
    expect(state.viraCardId).toBeUndefined();
    expect(state.allowedActions.size).toBe(0);
    expect(state.players).toEqual([]);
  });

  it("keeps the vira and every other field when a copy leaves them out", () => {
    const state = new MatchViewState({
      ...MatchViewState.initial({ mode: MatchMode.offline, bestOf: 1 }),
      viraCardId: "sete_de_ouros",
      localHandCardIds: ["as_de_espadas"],
      handNumber: 4,
      players: [seatedPlayer(0)],
    });

    const copy = state.copyWith({ canAct: false });

    expect(copy.viraCardId).toBe("sete_de_ouros");
    expect(copy.canAct).toBe(false);
    expect(copy.handNumber).toBe(4);
    expect(copy.localHandCardIds).toEqual(["as_de_espadas"]);
    // Identity is compared on purpose: a list that is not replaced is shared between the state and
    // its copy, not cloned.
    expect(copy.players).toBe(state.players);
    // The source began with `canAct` true because it is offline, so this shows that the copy did
    // not write back to it.
    expect(state.canAct).toBe(true);
  });

  it("replaces the whole list and set it is given", () => {
    const state = new MatchViewState({
      ...MatchViewState.initial({ mode: MatchMode.online, bestOf: 1 }),
      players: [seatedPlayer(0), seatedPlayer(1)],
    });

    const copy = state.copyWith({
      canAct: true,
      connectionStatus: MatchConnectionStatus.synced,
      isAwaitingRemoteConfirmation: true,
      allowedActions: new Set([MatchActionType.playCard]),
      players: [seatedPlayer(0, "Bia")],
    });

    // Two players go in and one comes out: the new list takes the place of the old one and is not
    // merged by seat.
    expect(copy.players.map((player) => player.displayName)).toEqual(["Bia"]);
    expect([...copy.allowedActions]).toEqual([MatchActionType.playCard]);
    expect(copy.connectionStatus).toBe(MatchConnectionStatus.synced);
    expect(copy.isAwaitingRemoteConfirmation).toBe(true);
    // The copy goes through the constructor, so it keeps its methods and is frozen like its
    // source.
    expect(copy).toBeInstanceOf(MatchViewState);
  });

  it("cannot be altered after construction", () => {
    const state = MatchViewState.initial({ mode: MatchMode.offline, bestOf: 1 });
    expect(Object.isFrozen(state)).toBe(true);
  });
});
