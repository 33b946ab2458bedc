/*
 * Plays truco calls, raises, acceptances and refusals against fixture snapshots and compares the
 * events, the hand, the score and the allowed commands. A call or raise opens a pause that must be
 * advanced before the other side can answer, so the scripted steps alternate moves with pauses.
 * The first group follows the value of the hand and who has to answer. The second starts mostly
 * from hands set up directly and expects a rejection code with nothing else changed.
 */
import { describe, expect, it } from "vitest";
import type { OfflineMatchCommandType } from "../protocol/offline_match_command_type";
import type { OfflineHandDocument } from "../protocol/offline_match_documents";
import type { OfflineMatchSnapshot } from "../protocol/offline_match_snapshot";
import type { TrucoVariant } from "../rules/truco_variant";
import { advance, apply, offlineSnapshotFixture, seat, send } from "../testing/offline_snapshot_fixture";

/**
 * The actor is a seat index, turned into a player id when the step runs. The value is the payload
 * of a raise, such as the 6 in a raise to 6.
 */
type Step = readonly [actor: number, type: OfflineMatchCommandType, value?: number];

/**
 * Each step starts from the snapshot the step before it left, and only the last snapshot is
 * returned. The events of the steps are lost, so a test that needs them sends that move itself.
 */
function run(snapshot: OfflineMatchSnapshot, steps: readonly Step[]): OfflineMatchSnapshot {
  return steps.reduce(
    (current, [actor, type, value]) =>
      type === "advancePresentationPhase"
        ? advance(current)
        : apply(current, type, seat(actor), { payload: value === undefined ? undefined : { value } }),
    snapshot,
  );
}

/**
 * The 0 only fills the actor's place, since a pause step ignores it. Without "as const" the pair
 * would widen to a plain array and no longer fit Step.
 */
const adv = [0, "advancePresentationPhase"] as const;

describe("the truco ladder", () => {
  // A refusal pays the caller's team the step below the refused value. In Paulista seat 0 asks 3,
  // seat 1 raises to 6 and seat 0 refuses, so team B gets 3. In Mineiro the step below 6 is 4, and
  // refusing the first call gives 2.
  it.each<{ name: string; variant: TrucoVariant; steps: Step[]; teamAScore: number; teamBScore: number; awarded: number }>([
    { name: "Paulista: refusing a call to 3 concedes 1", variant: "paulista", steps: [[0, "requestTruco"], adv, [1, "declineTruco"]], teamAScore: 1, teamBScore: 0, awarded: 1 },
    { name: "Paulista: refusing a raise to 6 concedes 3", variant: "paulista", steps: [[0, "requestTruco"], adv, [1, "raiseTruco", 6], adv, [0, "declineTruco"]], teamAScore: 0, teamBScore: 3, awarded: 3 },
    { name: "Mineiro: refusing a call to 4 concedes 2", variant: "mineiro", steps: [[0, "requestTruco"], adv, [1, "declineTruco"]], teamAScore: 2, teamBScore: 0, awarded: 2 },
    { name: "Mineiro: refusing a raise to 6 concedes 4", variant: "mineiro", steps: [[0, "requestTruco"], adv, [1, "raiseTruco", 6], adv, [0, "declineTruco"]], teamAScore: 0, teamBScore: 4, awarded: 4 },
  ])("$name", ({ variant, steps, teamAScore, teamBScore, awarded }) => {
    // The closing refusal is held back from the script and sent on its own, because its events and
    // pending scores are what the test looks at.
    const beforeRefusal = run(offlineSnapshotFixture({ variant }), steps.slice(0, -1));
    const [actor] = steps[steps.length - 1];
    const transition = send(beforeRefusal, "declineTruco", seat(actor));

    // In each row just one team scores, so a positive score for team A is enough to tell the
    // winner.
    expect(transition.events[0]).toMatchObject({
      kind: "trucoDecline",
      payload: { winnerTeamId: teamAScore > 0 ? "teamA" : "teamB", awardedValue: awarded, teamAScore, teamBScore },
    });
    // The points wait in the hand as pending scores while the refusal is on display.
    expect(transition.snapshot.hand).toMatchObject({
      presentationPhase: "handEndPending",
      pendingTeamAScore: teamAScore,
      pendingTeamBScore: teamBScore,
      presentation: { officialTrucoEventCallout: { playerId: seat(actor), eventType: "decline_truco" } },
    });
    // Once the pauses have been moved on, the pending points must have become the score.
    expect(advance(transition.snapshot, 2).score).toEqual({ teamA: teamAScore, teamB: teamBScore });
  });

  it("a call asks the next step, names the first opponent to answer and keeps the turn", () => {
    // Starting at tick 4 makes the callout's tick of 5 below show that the call itself moves the
    // clock on by one.
    const snapshot = offlineSnapshotFixture({ generatedAtTick: 4 });
    const transition = send(snapshot, "requestTruco", seat(0));

    expect(transition.events).toEqual([
      {
        id: expect.stringMatching(/^offline-truco-request-/),
        kind: "trucoRequest",
        payload: { requesterPlayerId: seat(0), responderPlayerId: seat(1), requestedValue: 3 },
      },
    ]);
    // The value asked and the value agreed are kept apart until there is an answer: here 3 is
    // asked while the hand is still worth 1.
    expect(transition.snapshot.hand).toMatchObject({
      trucoStatus: "requested",
      trucoRequesterPlayerId: seat(0),
      trucoResponderPlayerId: seat(1),
      currentTrucoValue: 3,
      acceptedTrucoValue: 1,
      turnPlayerId: seat(0),
      presentation: {
        officialTrucoEventCallout: { playerId: seat(0), eventType: "request_truco", requestedValue: 3, createdAtTick: 5 },
        presentationWindowState: "truco_callout_pending",
        activeCalloutRevision: 1,
      },
    });
    // While the call is on display nothing but ending the pause is offered, not even an answer.
    expect([...transition.snapshot.allowedCommands]).toEqual(["advancePresentationPhase"]);
  });

  it("a raise swaps the roles, and accepting it locks the hand at that value", () => {
    const raised = run(offlineSnapshotFixture(), [[0, "requestTruco"], adv, [1, "raiseTruco", 6]]);
    expect(raised.hand).toMatchObject({ trucoStatus: "raised", trucoRequesterPlayerId: seat(1), trucoResponderPlayerId: seat(0), currentTrucoValue: 6 });
    // A further raise is still on offer because 6 is below the top value of 12. The commands are
    // sorted so that their order in the set does not matter.
    expect([...advance(raised).allowedCommands].sort()).toEqual(["acceptTruco", "declineTruco", "raiseTruco"]);

    const accepted = send(advance(raised), "acceptTruco", seat(0));
    expect(accepted.events.map((event) => [event.kind, event.payload])).toEqual([["trucoAccept", { acceptedValue: 6 }]]);
    // The asked and agreed values meet at 6, and both roles are cleared so that nobody is left
    // with a call to answer.
    expect(accepted.snapshot.hand).toMatchObject({
      trucoStatus: "accepted",
      acceptedTrucoValue: 6,
      currentTrucoValue: 6,
      trucoRequesterPlayerId: null,
      trucoResponderPlayerId: null,
    });
    // After the pause the hand returns to card play, with neither a call nor a raise on offer.
    expect([...advance(accepted.snapshot).allowedCommands].sort()).toEqual(["passHand", "playCard"]);
  });

  it.each<{ variant: TrucoVariant }>([{ variant: "paulista" }, { variant: "mineiro" }])(
    "$variant: a pending call at 12 offers only accept and refuse",
    ({ variant }) => {
      // The hand is set straight to a pending 12, and the fixture's allowed commands follow from
      // it, so no ladder has to be climbed in either variant.
      const snapshot = offlineSnapshotFixture({
        variant,
        hand: { trucoStatus: "raised", currentTrucoValue: 12, acceptedTrucoValue: 10, trucoRequesterPlayerId: seat(1), trucoResponderPlayerId: seat(0) },
      });
      expect([...snapshot.allowedCommands].sort()).toEqual(["acceptTruco", "declineTruco"]);
    },
  );

  it("at a 2x2 table the human answers for his team: the computer partner may not", () => {
    // One hand of cards per seat makes a table of four, where seats 0 and 2 play against seats 1
    // and 3.
    const hands = [["as_de_paus"], ["rei_de_copas"], ["dois_de_ouros"], ["sete_de_paus"]];
    const called = advance(apply(offlineSnapshotFixture({ hands, hand: { turnPlayerId: seat(1) } }), "requestTruco", seat(1)));

    // The next opponent after seat 1 is seat 2, the person's partner. The hand names that seat as
    // responder although the answer belongs to seat 0.
    expect(called.hand.trucoResponderPlayerId).toBe(seat(2));
    expect([...called.allowedCommands].sort()).toEqual(["acceptTruco", "declineTruco", "raiseTruco"]);
    // Both answers are sent from the same snapshot, so the partner's rejected attempt cannot
    // influence the person's accepted one.
    expect(send(called, "acceptTruco", seat(2)).rejectionCode).toBe("truco_responder_not_authorized");
    expect(send(called, "acceptTruco", seat(0)).rejectionCode).toBeNull();
    const raised = apply(called, "raiseTruco", seat(0), { payload: { value: 6 } });
    // The raise is recorded under seat 0, who made it, and not under seat 2, who was named as
    // responder.
    expect(raised.hand).toMatchObject({ trucoRequesterPlayerId: seat(0), trucoResponderPlayerId: seat(1) });
  });
});

describe("truco refusals", () => {
  // A call to 3 by seat 0 that seat 1 has to answer, with no callout to advance first. Rows spread
  // it and change one field to break a single condition.
  const pending: Partial<OfflineHandDocument> = {
    trucoStatus: "requested",
    currentTrucoValue: 3,
    trucoRequesterPlayerId: seat(0),
    trucoResponderPlayerId: seat(1),
  };

  // A move no seat is offered reaches its handler through the local seat's stored set (`allowed`).
  it.each<{ name: string; type: OfflineMatchCommandType; actor?: string; local?: number; allowed?: OfflineMatchCommandType[]; hand?: Partial<OfflineHandDocument>; hands?: string[][]; value?: number; code: string }>([
    { name: "a call above 12", type: "requestTruco", actor: seat(0), allowed: ["requestTruco"], hand: { currentTrucoValue: 12 }, code: "truco_request_not_available" },
    { name: "a call with no opponent at the table", type: "requestTruco", actor: seat(0), hands: [["as_de_paus"]], code: "truco_request_not_available" },
    { name: "a forbidden call by a stranger", type: "requestTruco", actor: "offline-player-9", hand: { specialHandType: "paulistaMaoDeOnze" }, code: "special_hand_forbidden_truco_actor_not_found" },
    { name: "a forbidden raise by a stranger", type: "raiseTruco", actor: "offline-player-9", hand: { specialHandType: "paulistaMaoDeOnze" }, code: "special_hand_forbidden_truco_actor_not_found" },
    { name: "an acceptance by the caller", type: "acceptTruco", actor: seat(0), hand: pending, code: "truco_responder_not_authorized" },
    { name: "a refusal by the caller", type: "declineTruco", actor: seat(0), hand: pending, code: "truco_responder_not_authorized" },
    { name: "a raise by the caller", type: "raiseTruco", actor: seat(0), hand: pending, value: 6, code: "truco_responder_not_authorized" },
    { name: "an acceptance with no call pending", type: "acceptTruco", code: "truco_responder_not_authorized" },
    { name: "a refusal of a call without a caller", type: "declineTruco", hand: { ...pending, trucoRequesterPlayerId: null }, code: "truco_requester_not_found" },
    { name: "a refusal of a caller without a team", type: "declineTruco", hand: { ...pending, trucoRequesterPlayerId: "ghost" }, code: "truco_winner_team_not_found" },
    { name: "a raise that skips a step", type: "raiseTruco", hand: pending, value: 9, code: "invalid_truco_raise_value" },
    { name: "a raise above 12", type: "raiseTruco", local: 1, allowed: ["raiseTruco"], hand: { ...pending, currentTrucoValue: 12 }, value: 12, code: "invalid_truco_raise_value" },
    { name: "a raise of a call without a caller", type: "raiseTruco", hand: { ...pending, trucoRequesterPlayerId: null }, value: 6, code: "truco_next_responder_not_found" },
    { name: "a raise with no call pending", type: "raiseTruco", local: 1, allowed: ["raiseTruco"], value: 3, code: "truco_raise_not_pending_response" },
  ])("refuses $name", ({ type, actor = seat(1), local = 0, allowed, hand, hands, value, code }) => {
    // Fields a row leaves out fall back to the fixture. A raise above 12 would never be offered,
    // so that row makes seat 1 the local seat and stores the command in its set to reach the value
    // check.
    const snapshot = offlineSnapshotFixture({ hand, hands, localSeatIndex: local, allowedCommands: allowed });
    const transition = send(snapshot, type, actor, { payload: value === undefined ? undefined : { value } });
    expect(transition.rejectionCode).toBe(code);
    expect(transition.events).toEqual([]);
    // This compares identity, not content: a rejected command must hand back the very same hand
    // object, so even an equal copy would fail.
    expect(transition.snapshot.hand).toBe(snapshot.hand);
    expect(transition.snapshot.snapshotRevision).toBe(snapshot.snapshotRevision);
  });

  it("reads a raise without a value as the next step", () => {
    const snapshot = offlineSnapshotFixture({ hand: pending });
    // The pending call stands at 3, so the step after it is 6.
    expect(apply(snapshot, "raiseTruco", seat(1)).hand.currentTrucoValue).toBe(6);
  });
});
