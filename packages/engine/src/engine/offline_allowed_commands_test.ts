/*
 * Checks the command set stored in a snapshot for its local player, one hand situation per row.
 * Each row overrides a few hand fields of a four-seat fixture, and the rows cover the callout
 * pause, the special-hand decision, a pending call and a plain turn. Seats 0 and 2 form one team,
 * so a call aimed at seat 2 can also be answered by seat 0.
 */
import { describe, expect, it } from "vitest";
import type { OfflineHandDocument } from "../protocol/offline_match_documents";
import { offlineSnapshotFixture, seat } from "../testing/offline_snapshot_fixture";

const fourSeats = [["as_de_paus"], ["rei_de_copas"], ["dois_de_ouros"], ["sete_de_paus"]];
/**
 * A call still waiting for its answer. At the default value of 3 a further raise exists; at 12
 * there is none, so `raiseTruco` drops out of the answers.
 */
const callBy = (requester: number, responder: number, value = 3): Partial<OfflineHandDocument> => ({
  trucoStatus: "requested",
  currentTrucoValue: value,
  trucoRequesterPlayerId: seat(requester),
  trucoResponderPlayerId: seat(responder),
});

describe("what the local player (seat 0 of four) is offered", () => {
  // An empty `hand` keeps the fixture's defaults, where seat 0 is on turn at the plain value.
  // Value 3 without a call gives `requestTruco` in an accepted hand of 11 but `raiseTruco` in an
  // iron hand, because only the former counts as a first call.
  it.each<{ name: string; hand: Partial<OfflineHandDocument>; localSeatIndex?: number; offered: string[] }>([
    { name: "on his turn", hand: {}, offered: ["passHand", "playCard", "requestTruco"] },
    { name: "on his turn with the hand at 12", hand: { trucoStatus: "inactive", currentTrucoValue: 12 }, offered: ["passHand", "playCard"] },
    { name: "on another player's turn", hand: { turnPlayerId: seat(1) }, offered: [] },
    { name: "at a table without a local player", hand: {}, localSeatIndex: -1, offered: [] },
    { name: "after a call was accepted", hand: { trucoStatus: "accepted", currentTrucoValue: 3 }, offered: ["passHand", "playCard"] },
    { name: "in an accepted hand of 11", hand: { specialHandType: "paulistaMaoDeOnze", specialHandTeamId: "teamA", currentTrucoValue: 3 }, offered: ["passHand", "playCard", "requestTruco"] },
    { name: "on a hand already above its plain value without a call", hand: { specialHandType: "paulistaMaoDeFerro", currentTrucoValue: 3 }, offered: ["passHand", "playCard", "raiseTruco"] },
    { name: "while a callout is on display", hand: { presentation: { officialTrucoEventCallout: null, opinionCallouts: [], recordedOpinionPlayerIds: [], presentationWindowState: "truco_callout_pending", activeCalloutRevision: 1 } }, offered: [] },
    { name: "while his team decides its hand of 11", hand: { specialHandDecisionPending: true, specialHandType: "paulistaMaoDeOnze", specialHandTeamId: "teamA" }, offered: ["acceptSpecialHand", "passHand"] },
    { name: "while the other team decides its hand of 11", hand: { specialHandDecisionPending: true, specialHandType: "paulistaMaoDeOnze", specialHandTeamId: "teamB" }, offered: [] },
    { name: "when a call is aimed at his partner", hand: callBy(1, 2), offered: ["acceptTruco", "declineTruco", "raiseTruco"] },
    { name: "when a call at 12 is aimed at him", hand: callBy(1, 0, 12), offered: ["acceptTruco", "declineTruco"] },
    { name: "when his partner's call awaits an answer", hand: callBy(2, 3), offered: ["opineAcceptTruco", "opineDeclineTruco"] },
    { name: "after he has advised on it", hand: { ...callBy(2, 3), presentation: { officialTrucoEventCallout: null, opinionCallouts: [], recordedOpinionPlayerIds: [seat(0)], presentationWindowState: "none", activeCalloutRevision: 2 } }, offered: [] },
    { name: "when his own call awaits an answer", hand: callBy(0, 1), offered: [] },
  ])("$name", ({ hand, localSeatIndex = 0, offered }) => {
    const snapshot = offlineSnapshotFixture({ hands: fourSeats, hand, localSeatIndex });
    // A set iterates in insertion order, so the names are sorted first; each `offered` list must
    // therefore be written alphabetically.
    expect([...snapshot.allowedCommands].sort()).toEqual(offered);
  });
});
