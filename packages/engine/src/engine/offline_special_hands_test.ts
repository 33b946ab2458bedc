/*
 * Checks special hands from the deal to the end of the hand: which type a new hand gets, who sees
 * whose cards, what accepting changes, what a forbidden call costs and what a pass concedes. The
 * cases build a snapshot with offlineSnapshotFixture, run one command through send or apply, and
 * use advance to step through the presentation. Where the opening state of a hand matters,
 * nextHandAt lets the engine deal it from pending scores; elsewhere the hand's fields are set
 * directly.
 */
import { describe, expect, it } from "vitest";
import type { OfflineHandDocument } from "../protocol/offline_match_documents";
import type { TrucoVariant } from "../rules/truco_variant";
import { advance, apply, offlineSnapshotFixture, seat, send } from "../testing/offline_snapshot_fixture";

const threeCards = ["as_de_paus", "dois_de_copas", "tres_de_ouros"];

/** The hand that follows a hand ending at these scores. */
function nextHandAt(variant: TrucoVariant, teamA: number, teamB: number, seats = 2) {
  // Starting at handEndPending with pending scores means a single advance settles the score and
  // deals the new hand, so its special hand state is computed by the engine and not set by the
  // fixture.
  return advance(
    offlineSnapshotFixture({
      variant,
      hands: Array.from({ length: seats }, () => threeCards),
      hand: { presentationPhase: "handEndPending", pendingTeamAScore: teamA, pendingTeamBScore: teamB },
    }),
  );
}

describe("special hands of a new hand", () => {
  // The rows pin the threshold per variant: 10-10 is an ordinary hand in Paulista, while 11-10 in
  // Mineiro is already the iron hand, because a team counts as there at or above the special
  // score, not just exactly on it.
  it.each<{ variant: TrucoVariant; teamA: number; teamB: number; type: string; team: string | null; pending: boolean }>([
    { variant: "paulista", teamA: 11, teamB: 7, type: "paulistaMaoDeOnze", team: "teamA", pending: true },
    { variant: "paulista", teamA: 3, teamB: 11, type: "paulistaMaoDeOnze", team: "teamB", pending: true },
    { variant: "paulista", teamA: 11, teamB: 11, type: "paulistaMaoDeFerro", team: null, pending: false },
    { variant: "paulista", teamA: 10, teamB: 10, type: "none", team: null, pending: false },
    { variant: "mineiro", teamA: 10, teamB: 4, type: "mineiroMaoDeDez", team: "teamA", pending: true },
    { variant: "mineiro", teamA: 11, teamB: 10, type: "mineiroMaoDeFerro", team: null, pending: false },
  ])("$variant at $teamA-$teamB plays $type", ({ variant, teamA, teamB, type, team, pending }) => {
    expect(nextHandAt(variant, teamA, teamB).hand).toMatchObject({
      specialHandType: type,
      specialHandTeamId: team,
      specialHandDecisionPending: pending,
    });
  });

  // Teams alternate around the table, so the human in seat 0 has no partner with two seats, seat 2
  // with four, and seats 2 and 4 with six. His own cards are not marked as revealed, since no
  // other person sits on his team.
  it.each([
    { seats: 2, revealed: [] },
    { seats: 4, revealed: [seat(2)] },
    { seats: 6, revealed: [seat(2), seat(4)] },
  ])("shows the human his partners' cards while his team decides ($seats seats)", ({ seats, revealed }) => {
    const snapshot = nextHandAt("paulista", 11, 7, seats);
    const shown = snapshot.players.filter((player) => player.revealedHandCardIds.length > 0);
    expect(shown.map((player) => player.playerId)).toEqual(revealed);
    for (const player of shown) expect(player.revealedHandCardIds).toEqual(player.handCardIds);
    // The allowed commands are a set, so they are sorted to keep the comparison free of insertion
    // order. Playing a card is not among them until the decision is made.
    expect([...snapshot.allowedCommands].sort()).toEqual(["acceptSpecialHand", "passHand"]);
  });

  // The two rows take different paths to the same result: at 7-11 the deciding team has no person
  // on it, and at 11-11 the type is not a deciding hand, so the cleared players are returned
  // early.
  it.each([
    { name: "the other team's hand of 11", teamA: 7, teamB: 11 },
    { name: "the iron hand", teamA: 11, teamB: 11 },
  ])("reveals nothing in $name", ({ teamA, teamB }) => {
    const snapshot = nextHandAt("paulista", teamA, teamB, 4);
    expect(snapshot.players.every((player) => player.revealedHandCardIds.length === 0)).toBe(true);
  });

  it("offers the human nothing while the other team decides", () => {
    expect(nextHandAt("paulista", 7, 11).allowedCommands.size).toBe(0);
  });

  it("lets the iron hand be played with truco like a normal hand", () => {
    // The call to 3 goes through as an ordinary request, which shows that the ban on truco covers
    // the hand of 11 but not the iron hand.
    const iron = offlineSnapshotFixture({ hand: { specialHandType: "paulistaMaoDeFerro" }, score: { teamA: 11, teamB: 11 } });
    expect([...iron.allowedCommands].sort()).toEqual(["passHand", "playCard", "requestTruco"]);
    expect(apply(iron, "requestTruco", seat(0)).hand).toMatchObject({ trucoStatus: "requested", currentTrucoValue: 3 });
  });
});

describe("accepting a special hand", () => {
  it.each<{ variant: TrucoVariant; score: [number, number]; value: number }>([
    { variant: "paulista", score: [11, 7], value: 3 },
    { variant: "mineiro", score: [10, 4], value: 4 },
  ])("$variant: makes the hand worth $value and hides the partners' cards again", ({ variant, score, value }) => {
    // Four seats are needed here: with two, no partner's cards would be revealed before the
    // acceptance and the check that they are hidden again would prove nothing.
    const deciding = nextHandAt(variant, score[0], score[1], 4);
    const transition = send(deciding, "acceptSpecialHand", seat(0));

    // Just the start of the event id is compared, so the test does not depend on how the rest of
    // it is made.
    expect(transition.events.map((event) => [event.id.startsWith("offline-accept-"), event.payload])).toEqual([[true, { decision: "accept" }]]);
    expect(transition.snapshot.hand).toMatchObject({ currentTrucoValue: value, acceptedTrucoValue: value, specialHandDecisionPending: false });
    expect(transition.snapshot.players.every((player) => player.revealedHandCardIds.length === 0)).toBe(true);
  });

  // The state after an acceptance, written out directly so that the call tests do not depend on
  // the accept command.
  const acceptedHandOfEleven: Partial<OfflineHandDocument> = {
    specialHandType: "paulistaMaoDeOnze",
    specialHandTeamId: "teamA",
    currentTrucoValue: 3,
    acceptedTrucoValue: 3,
  };

  // The forbidden call is still offered; choosing it costs the match, as the next cases show.
  it("still offers the turn player a call in it, as a call and not a raise", () => {
    const snapshot = offlineSnapshotFixture({ hand: acceptedHandOfEleven, score: { teamA: 11, teamB: 7 } });
    expect([...snapshot.allowedCommands].sort()).toEqual(["passHand", "playCard", "requestTruco"]);
  });

  // From 11-7 the winners jump to 12 and the callers keep their points: teamA calling gives 11-12,
  // teamB raising gives 12-7.
  it.each([
    { name: "a call by the team at 11", type: "requestTruco", actor: 0, reason: "forbidden_truco_request_during_special_hand", winner: "teamB", loser: "teamA", scores: [11, 12] },
    { name: "a raise by the other team", type: "raiseTruco", actor: 1, reason: "forbidden_raise_during_special_hand", winner: "teamA", loser: "teamB", scores: [12, 7] },
  ] as const)("gives the other team the match for $name", ({ type, actor, reason, winner, loser, scores }) => {
    // No seat is offered a raise here: it reaches the handler through the stored set of the actor's seat.
    const snapshot = offlineSnapshotFixture({
      hand: acceptedHandOfEleven,
      score: { teamA: 11, teamB: 7 },
      localSeatIndex: actor,
      allowedCommands: [type],
    });
    // No call is pending in this hand, so the raise ends in a loss only because _raiseTruco
    // applies the penalty before it rejects a raise with nothing to answer. The payload value is
    // not read on that path.
    const transition = send(snapshot, type, seat(actor), { payload: { value: 6 } });

    expect(transition.events.map((event) => [event.kind, event.payload])).toEqual([
      ["specialHandLoss", { winnerTeamId: winner, loserTeamId: loser, reason, teamAScore: scores[0], teamBScore: scores[1] }],
    ]);
    expect(transition.snapshot.hand).toMatchObject({
      presentationPhase: "handEndPending",
      pendingHandWinnerTeamId: winner,
      pendingTeamAScore: scores[0],
      pendingTeamBScore: scores[1],
      presentation: { presentationWindowState: "none", activeCalloutRevision: 0 },
    });
    expect([...transition.snapshot.allowedCommands]).toEqual(["advancePresentationPhase"]);
    // One advance turns the pending scores into a finished match. The series records winners as
    // numbers, 1 for teamA and 2 for teamB.
    expect(advance(transition.snapshot).series.completedMatchWinners).toEqual([winner === "teamA" ? 1 : 2]);
  });
});

describe("passing a hand", () => {
  // A pass concedes what the hand was already worth, not what is being asked: the pending raise to
  // 9 over an accepted 6 gives 6. Refusing the hand of 10 gives 2, where an ordinary Mineiro hand
  // with no call gives 1.
  it.each<{ name: string; variant: TrucoVariant; hand: Partial<OfflineHandDocument>; awarded: number }>([
    { name: "Paulista with no call", variant: "paulista", hand: {}, awarded: 1 },
    { name: "Mineiro with no call (still 1)", variant: "mineiro", hand: {}, awarded: 1 },
    { name: "a refused hand of 10 in Mineiro", variant: "mineiro", hand: { specialHandType: "mineiroMaoDeDez", specialHandTeamId: "teamA", specialHandDecisionPending: true }, awarded: 2 },
    { name: "an accepted hand of 11", variant: "paulista", hand: { specialHandType: "paulistaMaoDeOnze", specialHandTeamId: "teamA", currentTrucoValue: 3 }, awarded: 3 },
    { name: "an accepted call", variant: "paulista", hand: { trucoStatus: "accepted", currentTrucoValue: 6, acceptedTrucoValue: 6 }, awarded: 6 },
    { name: "a pending raise to 9", variant: "paulista", hand: { trucoStatus: "raised", currentTrucoValue: 9, acceptedTrucoValue: 6, trucoRequesterPlayerId: seat(1), trucoResponderPlayerId: seat(0) }, awarded: 6 },
  ])("concedes $awarded for $name", ({ variant, hand, awarded }) => {
    // Seat 0 is on teamA, so the award goes on top of teamB's 3; the accepted call worth 6 ends at
    // 2-9.
    const snapshot = offlineSnapshotFixture({ variant, hand, score: { teamA: 2, teamB: 3 }, allowedCommands: ["passHand"] });
    const transition = send(snapshot, "passHand", seat(0));
    expect(transition.events.map((event) => [event.kind, event.payload])).toEqual([
      ["pass", { winnerTeamId: "teamB", awardedValue: awarded, teamAScore: 2, teamBScore: 3 + awarded }],
    ]);
  });

  it("with no call pending deals the next hand at once, started by the passer's right neighbour", () => {
    // Refusing adds 2 to teamB, from 4 to 6, and teamA stays at 10, so the next hand is a hand of
    // 10 again.
    const snapshot = offlineSnapshotFixture({
      variant: "mineiro",
      hands: [threeCards, threeCards, threeCards, threeCards],
      score: { teamA: 10, teamB: 4 },
      hand: { specialHandType: "mineiroMaoDeDez", specialHandTeamId: "teamA", specialHandDecisionPending: true, turnPlayerId: seat(2) },
      localSeatIndex: 2,
    });
    const next = apply(snapshot, "passHand", seat(2));
    expect(next.score).toEqual({ teamA: 10, teamB: 6 });
    expect(next.hand).toMatchObject({ handNumber: 2, turnPlayerId: seat(3), handStarterPlayerId: seat(3), specialHandType: "mineiroMaoDeDez" });
  });

  it("during a call ends the hand through the callout and the pause", () => {
    const snapshot = offlineSnapshotFixture({
      hand: { trucoStatus: "requested", currentTrucoValue: 3, trucoRequesterPlayerId: seat(1), trucoResponderPlayerId: seat(0) },
      allowedCommands: ["passHand"],
    });
    // The call to 3 was not accepted, so teamB gets just 1, held as a pending score until the
    // presentation has run.
    const passed = apply(snapshot, "passHand", seat(0));
    expect(passed.hand).toMatchObject({
      presentationPhase: "handEndPending",
      pendingTeamBScore: 1,
      pendingTurnPlayerId: seat(1),
      presentation: { officialTrucoEventCallout: { eventType: "pass_hand_truco_decline", playerId: seat(0) }, presentationWindowState: "truco_callout_pending" },
    });
    // Two advances are needed, one for the callout and one for the pause, before the score is
    // written and the next hand is dealt.
    const next = advance(passed, 2);
    expect(next.score).toEqual({ teamA: 0, teamB: 1 });
    expect(next.hand).toMatchObject({ handNumber: 2, turnPlayerId: seat(1) });
  });

  it("that wins a match of a best-of-3 starts the next match at 0-0 straight away", () => {
    // The pass concedes 1, which takes teamB from 11 to 12 and wins the match. The hand number
    // runs on from 17 to 18 across matches, while the score and the special hand type start
    // afresh.
    const snapshot = offlineSnapshotFixture({ series: { bestOf: 3 }, score: { teamA: 5, teamB: 11 }, hand: { handNumber: 17 } });
    const next = apply(snapshot, "passHand", seat(0));
    expect(next.score).toEqual({ teamA: 0, teamB: 0 });
    expect(next.series).toEqual({ bestOf: 3, currentMatchNumber: 2, teamAWins: 0, teamBWins: 1, completedMatchWinners: [2] });
    expect(next.hand).toMatchObject({ handNumber: 18, specialHandType: "none" });
    expect(next.hand.presentation.presentationWindowState).toBe("none");
  });
});
