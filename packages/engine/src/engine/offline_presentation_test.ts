/*
 * Plays short command sequences through the engine to check how the callout window closes, how
 * advice on a call is recorded and how a match ends inside a series. Snapshots come from the
 * fixture, and each step takes the snapshot left by the one before. `apply` and `advance` are used
 * where only the next snapshot matters, `send` where the events or the rejection code are checked.
 * Seat 0 is the human; seats 0 and 2 play against seats 1 and 3.
 */
import { describe, expect, it } from "vitest";
import type { OfflineMatchSnapshot } from "../protocol/offline_match_snapshot";
import { advance, apply, offlineSnapshotFixture, seat, send } from "../testing/offline_snapshot_fixture";

const twoByTwo = [["as_de_paus"], ["rei_de_copas"], ["dois_de_ouros"], ["sete_de_paus"]];

/** A 2x2 table where `caller` has just called truco and the callout window is open. */
function calledBy(caller: number): OfflineMatchSnapshot {
  // The turn is given to the caller first, so the call comes from the seat that is to play.
  return apply(offlineSnapshotFixture({ hands: twoByTwo, hand: { turnPlayerId: seat(caller) } }), "requestTruco", seat(caller));
}

/**
 * Sends the batch in the name of the seat that has to respond. `opinions` is left untyped so that
 * malformed lists can be sent too.
 */
function batch(snapshot: OfflineMatchSnapshot, opinions: unknown) {
  return send(snapshot, "registerOpinionBatch", snapshot.hand.trucoResponderPlayerId ?? "", { payload: { opinions } });
}

describe("closing the callout window", () => {
  it("keeps an opponent's call on display while the human answers it", () => {
    // The responder is on the human's team, so closing the window keeps the callout. The revision
    // stays at 1: the call raised it from 0, and closing does not count.
    const open = advance(calledBy(1));
    expect(open.hand.presentation).toMatchObject({
      presentationWindowState: "none",
      officialTrucoEventCallout: { playerId: seat(1), eventType: "request_truco", requestedValue: 3 },
      activeCalloutRevision: 1,
    });
    expect([...open.allowedCommands].sort()).toEqual(["acceptTruco", "declineTruco", "raiseTruco"]);
  });

  it("takes the human's own call off the display and offers him nothing until it is answered", () => {
    // Here the other team has to answer and has no person in it, so the callout is cleared
    // together with the window.
    const open = advance(apply(offlineSnapshotFixture(), "requestTruco", seat(0)));
    expect(open.hand.presentation).toMatchObject({ presentationWindowState: "none", officialTrucoEventCallout: null, activeCalloutRevision: 1 });
    expect(open.allowedCommands.size).toBe(0);
  });

  it("offers the human advice on his partner's call, once", () => {
    const open = advance(calledBy(2));
    expect([...open.allowedCommands].sort()).toEqual(["opineAcceptTruco", "opineDeclineTruco"]);
    // Seat 2 called, so seat 3 is the responder named in the event although seat 0 gives the
    // advice.
    const advised = send(open, "opineDeclineTruco", seat(0));
    expect(advised.events.map((event) => [event.kind, event.payload])).toEqual([
      ["trucoOpinion", { playerId: seat(0), opinionType: "decline", responderPlayerId: seat(3) }],
    ]);
    expect(advised.snapshot.allowedCommands.size).toBe(0);
    // The second opinion differs from the first and is still refused: a player advises once per
    // official event.
    expect(send(advised.snapshot, "opineAcceptTruco", seat(0)).rejectionCode).toBe("invalid_truco_partner_opinion");
  });

  it("needs two advances after a refusal: one for the callout, one for the hand", () => {
    // The refusal ends the hand and also opens a callout window of its own, which leaves both
    // markers set.
    const refused = apply(advance(calledBy(1)), "declineTruco", seat(0));
    const closed = advance(refused);
    expect(closed.hand).toMatchObject({ presentationPhase: "handEndPending", presentation: { presentationWindowState: "none" } });
    expect([...closed.allowedCommands]).toEqual(["advancePresentationPhase"]);
    const next = advance(closed);
    // The refused call asked for 3, but the other team gets 1 point.
    expect(next.score).toEqual({ teamA: 0, teamB: 1 });
    expect(next.hand).toMatchObject({ handNumber: 2, trucoStatus: "inactive", presentationPhase: "normal" });
  });

  it("refuses an advance when nothing is pending", () => {
    // The command is listed as allowed on purpose, so that the refusal comes from the phase check
    // and not from the list of commands.
    const offered = offlineSnapshotFixture({ allowedCommands: ["advancePresentationPhase"] });
    expect(send(offered, "advancePresentationPhase", seat(0)).rejectionCode).toBe(
      "presentation_phase_not_pending",
    );
  });
});

describe("advice on a pending call", () => {
  it("keeps the valid entries of a batch, one callout per player, replaced in place", () => {
    const open = advance(calledBy(1));
    // Three of the six entries survive. Seat 1 made the call itself, "maybe" is no known opinion
    // and "junk" is not an object.
    const transition = batch(open, [
      { playerId: seat(2), opinionType: "accept" },
      { playerId: seat(3), opinionType: "accept" },
      { playerId: seat(1), opinionType: "accept" },
      { playerId: seat(3), opinionType: "maybe" },
      "junk",
      { playerId: seat(2), opinionType: "decline" },
    ]);
    const tick = open.generatedAtTick + 1;

    // The event keeps both opinions of seat 2 in the order given; only the display reduces them to
    // one.
    expect(transition.events.map((event) => [event.kind, event.payload])).toEqual([
      ["trucoOpinionBatch", { opinions: [
        { playerId: seat(2), opinionType: "accept" },
        { playerId: seat(3), opinionType: "accept" },
        { playerId: seat(2), opinionType: "decline" },
      ] }],
    ]);
    // Seat 2 keeps its first place with the later opinion. The revision goes from 1 to 2, one step
    // for the whole batch and not one per opinion.
    expect(transition.snapshot.hand.presentation).toMatchObject({
      opinionCallouts: [
        { playerId: seat(2), opinionType: "decline", createdAtTick: tick },
        { playerId: seat(3), opinionType: "accept", createdAtTick: tick },
      ],
      recordedOpinionPlayerIds: [seat(2), seat(3)],
      officialTrucoEventCallout: { playerId: seat(1) },
      presentationWindowState: "none",
      activeCalloutRevision: 2,
    });
    expect([...transition.snapshot.allowedCommands].sort()).toEqual(["acceptTruco", "declineTruco", "raiseTruco"]);
  });

  it.each([
    { name: "no valid entry", opinions: [{ playerId: seat(1), opinionType: "accept" }, { playerId: "", opinionType: "decline" }] },
    { name: "an empty list", opinions: [] },
  ])("returns the same snapshot, neither applied nor refused, for $name", ({ opinions }) => {
    const open = advance(calledBy(1));
    const transition = batch(open, opinions);
    expect(transition.rejectionCode).toBeNull();
    expect(transition.events).toEqual([]);
    expect(transition.snapshot.snapshotRevision).toBe(open.snapshotRevision);
    // Compared by identity: a batch without a valid entry must not even copy the hand.
    expect(transition.snapshot.hand).toBe(open.hand);
  });

  it("refuses a batch whose opinions are not a list", () => {
    expect(batch(advance(calledBy(1)), { playerId: seat(2) }).rejectionCode).toBe("invalid_truco_opinion_batch");
  });

  it("starts afresh with a raise", () => {
    const advised = apply(advance(calledBy(1)), "opineAcceptTruco", seat(3));
    // The revision reaches 3 by way of the call (1), the advice (2) and the raise (3); the advance
    // in between adds nothing.
    const raised = apply(advised, "raiseTruco", seat(0), { payload: { value: 6 } });
    expect(raised.hand.presentation).toMatchObject({
      opinionCallouts: [],
      recordedOpinionPlayerIds: [],
      officialTrucoEventCallout: { playerId: seat(0), eventType: "raise_truco", requestedValue: 6 },
      activeCalloutRevision: 3,
    });
  });
});

describe("the end of a match in a series", () => {
  // The hand has been decided but not yet counted: the score is still 9-5 and the 12 that ends the
  // match is only pending. One card lies on the table to show whether it is kept.
  const matchPoint = () =>
    offlineSnapshotFixture({
      series: { bestOf: 3 },
      score: { teamA: 9, teamB: 5 },
      hand: {
        handNumber: 14,
        presentationPhase: "handEndPending",
        pendingTeamAScore: 12,
        pendingTeamBScore: 5,
        pendingHandWinnerTeamId: "teamA",
        tableCards: [{ playerId: seat(0), cardId: "as_de_paus", isHidden: false }],
      },
    });

  it("shows the result over the last hand before the next match starts at 0-0", () => {
    const outcome = advance(matchPoint());
    expect(outcome.score).toEqual({ teamA: 12, teamB: 5 });
    // The record already points at match 2 although hand 14 of the first match is still displayed.
    expect(outcome.series).toEqual({ bestOf: 3, currentMatchNumber: 2, teamAWins: 1, teamBWins: 0, completedMatchWinners: [1] });
    expect(outcome.hand).toMatchObject({
      handNumber: 14,
      presentationPhase: "normal",
      presentation: { presentationWindowState: "series_outcome_pending" },
      pendingTeamAScore: null,
      pendingHandWinnerTeamId: null,
    });
    expect(outcome.hand.tableCards).toHaveLength(1);
    expect([...outcome.allowedCommands]).toEqual(["advancePresentationPhase"]);

    // The second advance resets the score but must leave the series alone, or the win would count
    // twice. Hand numbers run on from 14 to 15 across matches.
    const nextMatch = advance(outcome);
    expect(nextMatch.score).toEqual({ teamA: 0, teamB: 0 });
    expect(nextMatch.series).toEqual(outcome.series);
    expect(nextMatch.hand).toMatchObject({ handNumber: 15, tableCards: [], presentation: { presentationWindowState: "none" } });
  });
});
