/*
 * Checks the online mapper through the real protocol decoder, so the payloads are written as the
 * server's keys and may leave most of them out. The defaults seen in the results therefore come
 * from decoder and mapper together. One case goes on to the manilha resolver to show that the deck
 * reaches it.
 */
import { decodeOnlineMatchSnapshot } from "@zandoro/protocol";
import { describe, expect, it } from "vitest";
import { MatchActionType } from "../../domain/entities/match_action_type";
import { resolveMatchManilhas } from "../../presentation/models/match_manilhas";
import { OnlineMatchSnapshotMapper } from "./online_match_snapshot_mapper";

/**
 * The deck is left undefined here, so a case that depends on it has to call the mapper itself.
 */
const mapped = (payload: Record<string, unknown>, coinStake = 0) =>
  OnlineMatchSnapshotMapper.toViewState(decodeOnlineMatchSnapshot({ type: "match_snapshot", payload })!, coinStake);

describe("OnlineMatchSnapshotMapper", () => {
  // In the first row the hand's list is empty, so play_card comes from the snapshot and the player
  // can act. In the second the hand's request_truco is shown, yet the snapshot's empty list keeps
  // `canAct` false.
  it.each([
    [{ hand: { allowedActions: [] }, allowedActions: ["play_card"] }, [MatchActionType.playCard], true],
    [{ hand: { allowedActions: ["request_truco"] }, allowedActions: [] }, [MatchActionType.requestTruco], false],
  ])("offers the hand's actions, else the snapshot's, and lets the snapshot's say whether the player acts: %j", (payload, actions, canAct) => {
    const state = mapped(payload);
    expect([...state.allowedActions]).toEqual(actions);
    expect(state.canAct).toBe(canAct);
  });

  // The manilha is the rank after the vira, and tres is the highest, so it wraps round to the
  // lowest card of the deck: 4 in the full one, Q in the one without the low cards.
  it.each([
    ["dirty", "Manilha: 4"],
    ["clean", "Manilha: Q"],
  ])("names the manilha after a vira of tres by the room's %s deck", (deckType, label) => {
    const payload = { variant: "paulista", hand: { viraCardId: "tres_de_copas" } };
    const state = OnlineMatchSnapshotMapper.toViewState(decodeOnlineMatchSnapshot({ type: "match_snapshot", payload })!, 0, deckType);
    expect(resolveMatchManilhas(state)?.label).toBe(label);
  });

  it("keeps the room's stake but takes the series length from the snapshot, 1 when it sends none", () => {
    expect(mapped({ matchId: "m1" }, 5)).toMatchObject({ coinStake: 5, bestOf: 1, variantLabel: "Paulista", connectionStatus: "synced" });
  });

  it("names players by id, the later of two with the same id winning, and marks only the local one", () => {
    const state = mapped({
      localPlayerId: "me",
      players: [
        { id: "me", displayName: "Eu", teamId: "teamA" },
        { id: "x", displayName: "Primeiro" },
        { id: "x", displayName: "Segundo" },
      ],
      hand: { turnPlayerId: "x", tableCards: [{ playerId: "x", cardId: "as_de_copas" }, { playerId: "ghost", cardId: "rei_de_copas", isHidden: true }] },
    });
    expect(state).toMatchObject({ localPlayerName: "Eu", localTeamId: "teamA", turnPlayerName: "Segundo" });
    // No player has the id ghost, so that card keeps its place with an empty name.
    expect(state.tableCards.map((card) => card.playerName)).toEqual(["Segundo", ""]);
    // Both players with the id x stay in the list; the later one wins only in the name lookup.
    expect(state.players.map((player) => player.isLocal)).toEqual([true, false, false]);
  });

  it("leaves the local name empty and no team when the local player is not seated", () => {
    const state = mapped({ localPlayerId: "me", players: [{ id: "ana", displayName: "Ana" }] });
    expect(state).toMatchObject({ localPlayerName: "", localTeamId: undefined });
    expect(state.players[0]!.isLocal).toBe(false);
  });
});
