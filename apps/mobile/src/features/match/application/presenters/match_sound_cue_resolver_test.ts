/*
 * Drives the resolver with pairs of small snapshots, now and before, and checks the cue or its
 * absence. The cases cover new events, repeated ones, states without a sound, the change to a new
 * match and a missing previous snapshot. Expected keys are written out in full, so changing the
 * order or number of key parts breaks these tests.
 */
import { describe, expect, it } from "vitest";
import type { MatchTrucoStatus } from "../../domain/entities/match_truco_status";
import type { OnlineMatchHandSnapshot } from "@zandoro/protocol";
import { OnlineMatchSnapshot } from "@zandoro/protocol";
import { MatchSoundCueResolver } from "./match_sound_cue_resolver";

interface Moment {
  status?: MatchTrucoStatus;
  requester?: string;
  value?: number;
  calloutType?: string;
  calloutPlayer?: string;
  handNumber?: number;
  /**
   * Becomes the length of the finished matches list, the only part of the series that the resolver
   * reads.
   */
  matchesDone?: number;
}

/**
 * With no fields given this is a quiet first hand: nothing called, value 1, no callout and no
 * match finished. Each case names only what differs from that. The round number is fixed at 1,
 * which is why the truco keys below end in 1.
 */
function snapshot({ status = "inactive", requester, value = 1, calloutType, calloutPlayer, handNumber = 1, matchesDone = 0 }: Moment) {
  const hand: OnlineMatchHandSnapshot = {
    handNumber,
    roundNumber: 1,
    currentTrucoValue: value,
    presentationPhase: "normal",
    trucoStatus: status,
    specialHandType: "none",
    specialHandDecisionPending: false,
    trucoRequesterPlayerId: requester,
    trucoOpinionByPlayerId: {},
    presentationCalloutType: calloutType,
    presentationCalloutPlayerId: calloutPlayer,
    localHandCardIds: [],
    tableCards: [],
    roundResults: [],
    allowedActions: new Set(),
  };
  return new OnlineMatchSnapshot({
    matchId: "m",
    roomId: "r",
    variant: "paulista",
    localPlayerId: "me",
    players: [],
    score: { teamAPoints: 0, teamBPoints: 0 },
    series: { bestOf: 3, completedMatchWinners: Array.from({ length: matchesDone }, () => 1) },
    hand,
    allowedActions: new Set(),
  });
}

describe("MatchSoundCueResolver.resolve", () => {
  // The key truco:requested:p2:3:1:1 reads as status, requester, value, hand and round. In
  // passar:thumb_down:p2:0:1 the 0 counts finished matches and the 1 is the hand. The refusal case
  // keeps the same request on both sides, so only the thumb is new.
  it.each([
    {
      case: "a call",
      now: { status: "requested", requester: "p2", value: 3 },
      before: {},
      cue: { key: "truco:requested:p2:3:1:1", effect: "truco" },
    },
    {
      case: "a raise",
      now: { status: "raised", requester: "p1", value: 6 },
      before: { status: "requested", requester: "p2", value: 3 },
      cue: { key: "aumento:raised:p1:6:1:1", effect: "aumento" },
    },
    {
      case: "a raise to a new value by the same player",
      now: { status: "raised", requester: "p1", value: 9 },
      before: { status: "raised", requester: "p1", value: 6 },
      cue: { key: "aumento:raised:p1:9:1:1", effect: "aumento" },
    },
    {
      case: "a refusal",
      now: { calloutType: "thumb_down", calloutPlayer: "p2", status: "requested", requester: "p1" },
      before: { status: "requested", requester: "p1" },
      cue: { key: "passar:thumb_down:p2:0:1", effect: "passar" },
    },
  ] as { case: string; now: Moment; before: Moment; cue: object }[])("plays $case", ({ now, before, cue }) => {
    expect(MatchSoundCueResolver.resolve(snapshot(now), snapshot(before))).toEqual(cue);
  });

  it.each([
    { case: "the same call seen twice", now: { status: "requested", requester: "p2", value: 3 } },
    { case: "the same raise seen twice", now: { status: "raised", requester: "p1", value: 6 } },
    { case: "the same refusal seen twice", now: { calloutType: "thumb_down", calloutPlayer: "p2" } },
  ] as { case: string; now: Moment }[])("stays silent for $case", ({ now }) => {
    // Two separate objects are built from the same moment, so the silence rests on equal field
    // values and not on object identity.
    expect(MatchSoundCueResolver.resolve(snapshot(now), snapshot(now))).toBeUndefined();
  });

  it.each([
    { case: "an accepted hand", now: { status: "accepted", value: 3 } },
    { case: "an acceptance thumb", now: { status: "accepted", calloutType: "thumb_up", calloutPlayer: "p2" } },
  ] as { case: string; now: Moment }[])("has no sound for $case", ({ now }) => {
    // Without a previous snapshot any sounding state would count as new, so the silence here comes
    // from the status and callout type themselves.
    expect(MatchSoundCueResolver.resolve(snapshot(now), undefined)).toBeUndefined();
  });

  it("plays a refusal in the first hand of the next match again", () => {
    const refusal = { calloutType: "thumb_down", calloutPlayer: "p2" };
    // Player and hand are the same on both sides; only the finished matches differ, giving
    // thumb_down:p2:1:1 against thumb_down:p2:0:1.
    const cue = MatchSoundCueResolver.resolve(snapshot({ ...refusal, matchesDone: 1 }), snapshot(refusal));
    expect(cue?.key).toBe("passar:thumb_down:p2:1:1");
  });

  it("plays the first snapshot's pending call when nothing came before", () => {
    expect(MatchSoundCueResolver.resolve(snapshot({ status: "requested", requester: "p2" }), undefined)?.effect)
      .toBe("truco");
  });
});
