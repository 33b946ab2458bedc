/*
 * Checks who may answer a pending truco call and who may advise on it. Both questions turn on the
 * same choice of answering player: a person on the called team takes over from a bot responder, so
 * the same snapshots serve both groups of tests. The players carry no isHuman flag, which makes
 * isLocal decide who is a person.
 */
import { describe, expect, it } from "vitest";
import { OfflineTrucoAuthority, type OfflineTrucoAuthoritySnapshot } from "./offline_truco_authority";

/** A 2x2 table: p1 (local) and p3 are teamA, p2 and p4 are teamB. */
const players = [
  { playerId: "p1", teamId: "teamA", isLocal: true },
  { playerId: "p2", teamId: "teamB", isLocal: false },
  { playerId: "p3", teamId: "teamA", isLocal: false },
  { playerId: "p4", teamId: "teamB", isLocal: false },
];

/**
 * The hand fields are spread last and only one level deep, so a case that passes presentation
 * replaces the whole section, even with null.
 */
function snapshot(hand: Record<string, unknown>, seated: readonly unknown[] = players): OfflineTrucoAuthoritySnapshot {
  return { players: seated, hand: { trucoStatus: "requested", presentation: { recordedOpinionPlayerIds: [] }, ...hand } };
}

/**
 * The formal responder p3 is a bot, so p1, the person on its team, answers in its place.
 */
const callOnLocalTeam = snapshot({ trucoRequesterPlayerId: "p2", trucoResponderPlayerId: "p3" });
/**
 * The called team has no person, so p2 answers although it is a bot. A raised call is pending just
 * as a requested one is.
 */
const callOnOpponents = snapshot({ trucoStatus: "raised", trucoRequesterPlayerId: "p1", trucoResponderPlayerId: "p2" });
/**
 * The same call as callOnLocalTeam with no person seated, which leaves the answer with p3.
 */
const noLocalPlayer = snapshot(
  { trucoRequesterPlayerId: "p2", trucoResponderPlayerId: "p3" },
  players.map((player) => ({ ...player, isLocal: false })),
);

describe("OfflineTrucoAuthority.canActorResolvePendingTruco", () => {
  // The last rows cover broken input. An empty actor id is refused before it is compared, so it
  // cannot match a call that lacks a responder, while the id "ghost" is handed back as it stands
  // and matches itself.
  it.each<[string, OfflineTrucoAuthoritySnapshot, string, boolean]>([
    ["the local player answers for a computer partner", callOnLocalTeam, "p1", true],
    ["the computer partner may not answer for the local team", callOnLocalTeam, "p3", false],
    ["an opponent may not answer a call on the local team", callOnLocalTeam, "p4", false],
    ["the formal responder answers a call on the other team", callOnOpponents, "p2", true],
    ["the responder's partner may not answer for it", callOnOpponents, "p4", false],
    ["the local player may not answer the other team's call", callOnOpponents, "p1", false],
    ["without a local player the formal responder answers", noLocalPlayer, "p3", true],
    ["without a local player nobody else answers", noLocalPlayer, "p1", false],
    ["no call is pending once accepted", snapshot({ trucoStatus: "accepted", trucoResponderPlayerId: "p2" }), "p2", false],
    ["an unknown status reads as no call", snapshot({ trucoStatus: "pending", trucoResponderPlayerId: "p2" }), "p2", false],
    ["a call without a responder has nobody to answer", snapshot({ trucoResponderPlayerId: null }), "", false],
    ["a responder missing from the table is still the only one to answer", snapshot({ trucoResponderPlayerId: "ghost" }), "ghost", true],
  ])("%s", (_, state, actorPlayerId, allowed) => {
    expect(OfflineTrucoAuthority.canActorResolvePendingTruco({ actorPlayerId, snapshot: state })).toBe(allowed);
  });

  it("reads a snapshot without sections as no call", () => {
    expect(OfflineTrucoAuthority.canActorResolvePendingTruco({ actorPlayerId: "p1", snapshot: { hand: null, players: [] } })).toBe(
      false,
    );
  });
});

describe("OfflineTrucoAuthority.canPlayerOpinionate", () => {
  // p4 has already advised on this call and p3 has not, though both are neither caller nor
  // answerer, so the recorded list alone separates them.
  const recorded = snapshot({
    trucoRequesterPlayerId: "p1",
    trucoResponderPlayerId: "p2",
    presentation: { recordedOpinionPlayerIds: ["p4"] },
  });

  // Being the formal responder does not rule a player out; being the one who answers does. So p3
  // may advise in callOnLocalTeam, where p1 answers, but p2 may not in callOnOpponents, where it
  // answers itself.
  it.each<[string, OfflineTrucoAuthoritySnapshot, string, boolean]>([
    ["the requester may not advise", callOnLocalTeam, "p2", false],
    ["the requester's partner may advise", callOnLocalTeam, "p4", true],
    ["the computer responder advises while the local player answers", callOnLocalTeam, "p3", true],
    ["the requester's partner may advise", callOnOpponents, "p3", true],
    ["a formal responder who answers itself may not advise", callOnOpponents, "p2", false],
    ["a partner of the responder may advise", callOnOpponents, "p4", true],
    ["a player who has advised may not again", recorded, "p4", false],
    ["another player may still advise", recorded, "p3", true],
    ["an empty id may not advise", callOnLocalTeam, "", false],
    ["nobody advises once the call is answered", snapshot({ trucoStatus: "accepted" }), "p3", false],
    ["a missing advice list reads as empty", snapshot({ trucoRequesterPlayerId: "p1", presentation: null }), "p3", true],
  ])("%s", (_, state, playerId, allowed) => {
    expect(OfflineTrucoAuthority.canPlayerOpinionate({ snapshot: state, playerId })).toBe(allowed);
  });
});
