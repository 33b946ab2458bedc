/*
 * Feeds hand-written messages to decodeOnlineMatchSnapshot and checks the defaults, the rejected
 * messages, the loose conversions and the order in which the hand and the top level are consulted.
 * One last case checks the opposite direction, the wire form that encodeMatchAction gives an
 * action. Each case builds its own message, so the cases can run in any order.
 */
import { describe, expect, it } from "vitest";
import { encodeMatchAction } from "./match_message_encoder";
import { decodeOnlineMatchSnapshot } from "./online_match_snapshot_decoder";

/**
 * Wraps a payload in the message envelope; the type is a parameter so that one payload can be sent
 * under both accepted types.
 */
const snapshotMessage = (payload: unknown, type = "match_snapshot") => ({ type, payload });

describe("decodeOnlineMatchSnapshot", () => {
  it("decodes a bare snapshot object to its defaults", () => {
    const snapshot = decodeOnlineMatchSnapshot(snapshotMessage({ snapshot: { matchId: "m1" } }));
    // toMatchObject ignores members that are not listed, so optional texts left undefined need no
    // mention here.
    expect(snapshot).toMatchObject({
      matchId: "m1",
      roomId: "",
      localPlayerId: "",
      variant: "paulista",
      players: [],
      score: { teamAPoints: 0, teamBPoints: 0 },
      series: { bestOf: 1, completedMatchWinners: [] },
      hand: {
        handNumber: 1,
        roundNumber: 1,
        currentTrucoValue: 1,
        presentationPhase: "normal",
        trucoStatus: "inactive",
        specialHandType: "none",
        specialHandDecisionPending: false,
        tableCards: [],
        localHandCardIds: [],
      },
    });
    // Both action lists are sets, so their emptiness is checked by size, apart from the object
    // above.
    expect(snapshot?.allowedActions.size).toBe(0);
    expect(snapshot?.hand.allowedActions.size).toBe(0);
  });

  // The rows fail at different steps: the first at the type check despite a usable payload, the
  // second because an array is no record, the third because a bare text has no type member.
  it.each([
    ["a message of another type", { type: "room_snapshot", payload: { matchId: "m1" } }],
    ["a payload that is not an object", { type: "match_snapshot", payload: [1] }],
    ["a value that is not an object", "match_snapshot"],
  ])("gives nothing for %s", (_name, message) => {
    expect(decodeOnlineMatchSnapshot(message)).toBeUndefined();
  });

  it("decodes match_started like match_snapshot", () => {
    // This payload has no "snapshot" wrapper, so the case also passes through the reading of the
    // payload itself as the snapshot.
    const payload = { matchId: "m2", hand: { handNumber: 4 } };
    expect(decodeOnlineMatchSnapshot(snapshotMessage(payload, "match_started"))).toEqual(
      decodeOnlineMatchSnapshot(snapshotMessage(payload)),
    );
  });

  it("converts loose values and prefers the hand over the top level", () => {
    // Top-level members are set against the hand's on purpose: handNumber and tableCards appear in
    // both places, turnPlayerId only at the top, and allowedActions differ between the two.
    const snapshot = decodeOnlineMatchSnapshot(
      snapshotMessage({
        playerId: "p1",
        variant: "mineiro",
        handNumber: 9,
        turnPlayerId: "p2",
        tableCards: [{ cardId: "x" }],
        players: [{ id: "p1", seatIndex: 2.9, isHost: "true", handCardCount: "3" }, 7],
        hand: {
          handNumber: "3",
          presentationPhase: "round_end_pending",
          specialHandType: "mineiro_mao_de_dez",
          tableCards: "not a list",
          roundResults: [1, "2", 0.5, "x"],
          trucoOpinionByPlayerId: { p2: "accept", p3: 1 },
          localHandCardIds: ["as_de_paus", 3],
          allowedActions: ["play_card", "unknown", 4, "opine_raise_truco"],
        },
        allowedActions: ["pass_hand"],
      }),
    );
    // There is no localPlayerId in the message, so the value comes from playerId.
    expect(snapshot?.localPlayerId).toBe("p1");
    expect(snapshot?.variant).toBe("mineiro");
    // Seat 2.9 is cut to 2, the text "3" becomes the count 3, and the element 7 is dropped because
    // it is no object.
    expect(snapshot?.players).toEqual([
      { id: "p1", displayName: "", revealedHandCardIds: [], teamId: "", seatIndex: 2, isHost: true, handCardCount: 3 },
    ]);
    // The hand's "3" beats the top-level 9, and turnPlayerId falls back to the top. The tableCards
    // text in the hand hides the top-level card and then reads as an empty list. In roundResults
    // "2" becomes 2, 0.5 is cut to 0 and "x" is dropped.
    expect(snapshot?.hand).toMatchObject({
      handNumber: 3,
      turnPlayerId: "p2",
      presentationPhase: "roundEndPending",
      specialHandType: "mineiroMaoDeDez",
      tableCards: [],
      roundResults: [1, 2, 0],
      trucoOpinionByPlayerId: { p2: "accept" },
      localHandCardIds: ["as_de_paus"],
    });
    // Spreading the set into a list also checks the order, and that "unknown" and 4 are gone.
    expect([...(snapshot?.hand.allowedActions ?? [])]).toEqual(["playCard", "opineRaiseTruco"]);
    expect([...(snapshot?.allowedActions ?? [])]).toEqual(["passHand"]);
  });

  it("reads hidden table cards given as texts", () => {
    const snapshot = decodeOnlineMatchSnapshot(
      snapshotMessage({ hand: { tableCards: [{ playerId: "p2", cardId: "", isHidden: "true" }] } }),
    );
    // An empty card id is kept as sent; it does not cause the card to be dropped.
    expect(snapshot?.hand.tableCards).toEqual([{ playerId: "p2", cardId: "", isHidden: true }]);
  });

  it("keeps an opinion keyed __proto__ as plain data", () => {
    // JSON.parse creates __proto__ as an own key, whereas the same key in an object literal would
    // set the prototype and leave nothing to decode.
    const message = JSON.parse('{"type":"match_snapshot","payload":{"hand":{"trucoOpinionByPlayerId":{"__proto__":"accept"}}}}');
    const opinions = decodeOnlineMatchSnapshot(message)?.hand.trucoOpinionByPlayerId ?? {};
    expect(Object.getPrototypeOf(opinions)).toBe(Object.prototype);
    // A plain assignment of a text to __proto__ would be ignored and the entry lost, so finding it
    // here shows that the copy defines its keys.
    expect(Object.entries(opinions)).toEqual([["__proto__", "accept"]]);
  });
});

describe("encodeMatchAction", () => {
  it("sends a raise with its value", () => {
    // The action type changes to its wire spelling, raiseTruco to raise_truco, while the data
    // passes through with its value.
    expect(encodeMatchAction({ type: "raiseTruco", data: { value: 6 } }, "m1")).toEqual({
      type: "match_action",
      payload: { matchId: "m1", actionType: "raise_truco", data: { value: 6 } },
    });
  });
});
