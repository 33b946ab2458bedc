/*
 * Exercises the engine through its two entry points: initialize, which turns a bootstrap into the
 * first snapshot, and dispatch, which turns a snapshot and a command into a transition. Dispatch
 * tests start from a fixture snapshot and use send, or call dispatch directly where the command id
 * or expected revision matters. They cover the refusals made at the gate, the purity of the
 * reducer and the tolerant reading of malformed hand documents.
 */
import { describe, expect, it } from "vitest";
import type { OfflineHandDocument } from "../protocol/offline_match_documents";
import type { OfflineMatchCommandType } from "../protocol/offline_match_command_type";
import { offlineSnapshotFixture, seat, send } from "../testing/offline_snapshot_fixture";
import { OfflineMatchDeckFactory } from "./offline_match_deck_factory";
import { OfflineMatchReducerEngine } from "./offline_match_reducer_engine";

const engine = new OfflineMatchReducerEngine();

describe("OfflineMatchReducerEngine.initialize", () => {
  it.each([
    { teamSize: 1, variant: "paulista", deckType: "dirty" },
    { teamSize: 2, variant: "mineiro", deckType: "clean" },
    { teamSize: 3, variant: "paulista", deckType: "clean" },
  ] as const)("seats $teamSize per team in alternating teams ($variant, $deckType)", ({ teamSize, variant, deckType }) => {
    const snapshot = engine.initialize({ variant, bestOf: 3, teamSize, deckType, localSeatIndex: 0, seed: 42 });

    // Seats alternate by index: with two per team, players 1 to 4 belong to teamA, teamB, teamA,
    // teamB. Index 0 is the local seat here, so it is "Voce" and the others are "CPU 2" to "CPU
    // 4".
    expect(snapshot.players.map((player) => [player.playerId, player.teamId, player.isLocal, player.displayName])).toEqual(
      Array.from({ length: 2 * teamSize }, (_, index) => [
        `offline-player-${index + 1}`,
        index % 2 === 0 ? "teamA" : "teamB",
        index === 0,
        index === 0 ? "Voce" : `CPU ${index + 1}`,
      ]),
    );
    const dealt = snapshot.players.flatMap((player) => player.handCardIds);
    // The vira comes from the same deck as the hands, so it takes part in the duplicate check.
    // Three per team with a vira uses 6 * 3 + 1 = 19 of the 24 clean cards.
    const all = [...dealt, ...(snapshot.hand.viraCardId === null ? [] : [snapshot.hand.viraCardId])];
    expect(new Set(all).size).toBe(all.length);
    expect(OfflineMatchDeckFactory.build(deckType)).toEqual(expect.arrayContaining(all));
    expect(snapshot.players.every((player) => player.handCardIds.length === 3)).toBe(true);
    // Mineiro plays with fixed manilhas, so no vira is turned, and its hand opens at 2 points
    // where paulista opens at 1.
    expect(snapshot.hand.viraCardId === null).toBe(variant === "mineiro");
    expect(snapshot.hand).toMatchObject({
      handNumber: 1,
      roundNumber: 1,
      currentTrucoValue: variant === "mineiro" ? 2 : 1,
      acceptedTrucoValue: variant === "mineiro" ? 2 : 1,
      turnPlayerId: seat(0),
      handStarterPlayerId: seat(0),
      specialHandType: "none",
      usesVira: variant === "paulista",
      usesFixedManilhas: variant === "mineiro",
      deckType,
      trucoStatus: "inactive",
    });
    // The first hand lacks this key altogether, while a hand built by _buildNextHandSnapshot
    // carries it as null. Readers have to accept both forms.
    expect(snapshot.hand).not.toHaveProperty("pendingTurnPlayerId");
    expect(snapshot.series).toEqual({ bestOf: 3, currentMatchNumber: 1, teamAWins: 0, teamBWins: 0, completedMatchWinners: [] });
    expect(snapshot.score).toEqual({ teamA: 0, teamB: 0 });
    // Sorted because the order in which the set was filled carries no meaning.
    expect([...snapshot.allowedCommands].sort()).toEqual(["passHand", "playCard", "requestTruco"]);
    // Revisions start at 1 and ticks at 0, so the first command for this snapshot must expect
    // revision 1.
    expect([snapshot.snapshotRevision, snapshot.generatedAtTick, snapshot.lastAppliedCommandId, snapshot.seed]).toEqual([1, 0, null, 42]);
  });

  it("deals the same series from the same seed and another from a different one", () => {
    const bootstrap = { variant: "paulista", bestOf: 1, teamSize: 2, deckType: "dirty", localSeatIndex: 0, seed: 9 } as const;
    // Hands are part of the player documents, so comparing players compares the deals.
    expect(engine.initialize(bootstrap).players).toEqual(engine.initialize(bootstrap).players);
    expect(engine.initialize({ ...bootstrap, seed: 10 }).players).not.toEqual(engine.initialize(bootstrap).players);
  });

  it("offers a local player off seat 0 nothing until his turn", () => {
    // With the local player at index 1 the opening turn is not his, so the snapshot's own command
    // set stays empty.
    const snapshot = engine.initialize({ variant: "paulista", bestOf: 1, teamSize: 1, deckType: "dirty", localSeatIndex: 1, seed: 1 });
    expect(snapshot.allowedCommands.size).toBe(0);
    expect(snapshot.players[1]).toMatchObject({ isLocal: true, displayName: "Voce" });
  });
});

describe("OfflineMatchReducerEngine.dispatch gate", () => {
  const card = { cardId: "as_de_paus" };

  it("refuses a command built on another revision", () => {
    const snapshot = offlineSnapshotFixture({ snapshotRevision: 5 });
    const transition = engine.dispatch(snapshot, {
      commandId: "late",
      expectedRevision: 4,
      type: "playCard",
      actorPlayerId: seat(0),
      payload: card,
    });
    // The revision is compared before the actor, the type or the payload is looked at. A refusal
    // hands back the very same snapshot object, so a caller can tell by identity that nothing
    // moved.
    expect(transition).toEqual({ snapshot, events: [], rejectionCode: "snapshot_revision_mismatch" });
    expect(transition.snapshot).toBe(snapshot);
  });

  it("refuses a type outside the allowed set even when the actor could act", () => {
    // The seat is known but the set lists passHand alone. Dispatch still runs the play handler to
    // see whether the rules name their own refusal for this actor, then drops the handler's
    // snapshot and answers with the general code.
    const snapshot = offlineSnapshotFixture({ allowedCommands: ["passHand"] });
    const transition = send(snapshot, "playCard", seat(0), { payload: card });
    expect(transition.rejectionCode).toBe("command_not_allowed");
    expect(transition.snapshot).toBe(snapshot);
    expect(transition.events).toEqual([]);
  });

  it("answers an allowed type it has no handler for with a trace but no new revision", () => {
    // The cast gets a type without a handler past the compiler. It must also stand in the allowed
    // set, or the gate would refuse it before the not-implemented branch is reached.
    const unknownType = "shuffleTable" as OfflineMatchCommandType;
    const snapshot = offlineSnapshotFixture({ allowedCommands: [unknownType], snapshotRevision: 3, generatedAtTick: 7 });
    const transition = engine.dispatch(snapshot, {
      commandId: "x1",
      expectedRevision: 3,
      type: unknownType,
      actorPlayerId: seat(0),
    });
    expect(transition.rejectionCode).toBe("command_not_implemented");
    expect(transition.events).toEqual([{ id: "offline-rejected-x1", kind: "rejected", payload: { status: "not_implemented" } }]);
    // The tick goes from 7 to 8 while the revision stays 3, so another command that expects
    // revision 3 still passes the revision check afterwards.
    expect(transition.snapshot).toMatchObject({ snapshotRevision: 3, generatedAtTick: 8, lastAppliedCommandId: "x1" });
  });

  it("gives equal results for the same command twice and refuses it on its own result", () => {
    const snapshot = offlineSnapshotFixture();
    const command = { commandId: "c", expectedRevision: 1, type: "playCard", actorPlayerId: seat(0), payload: card } as const;
    const first = engine.dispatch(snapshot, command);
    // Equal results from the same input show that the handler draws on no clock, counter or fresh
    // randomness.
    expect(engine.dispatch(snapshot, command)).toEqual(first);
    expect(first.snapshot).toMatchObject({ snapshotRevision: 2, generatedAtTick: 1, lastAppliedCommandId: "c" });
    // The result is at revision 2 and the command still expects 1, so a command delivered twice
    // cannot be applied twice.
    expect(engine.dispatch(first.snapshot, command).rejectionCode).toBe("snapshot_revision_mismatch");
  });

  it("never changes the snapshot it is given", () => {
    const snapshot = offlineSnapshotFixture();
    // A deep copy is needed: a shallow one would share the nested lists and change along with
    // them, hiding a mutation.
    const before = structuredClone({ hand: snapshot.hand, players: snapshot.players, score: snapshot.score });
    send(snapshot, "playCard", seat(0), { payload: card });
    send(snapshot, "requestTruco", seat(0));
    send(snapshot, "passHand", seat(0));
    expect({ hand: snapshot.hand, players: snapshot.players, score: snapshot.score }).toEqual(before);
  });
});

describe("lenient reading of hand-built documents", () => {
  // Lets a test put values of the wrong type into a hand that the compiler would otherwise reject.
  function brokenHand(changes: Record<string, unknown>): Partial<OfflineHandDocument> {
    return changes as Partial<OfflineHandDocument>;
  }

  // A hidden card is refused in the first round, which makes the round number visible from
  // outside: "two" falls back to 1 and the card is refused, 2.9 becomes 2 and it is accepted. A
  // null code means the play went through.
  it.each([
    { name: "a non-integer round number reads as 1", hand: { roundNumber: "two" }, hidden: true, code: "hidden_card_not_allowed_in_first_round" },
    { name: "a fractional round number is truncated", hand: { roundNumber: 2.9 }, hidden: true, code: null },
    { name: "an unknown truco status reads as inactive", hand: { trucoStatus: "maybe" }, hidden: false, code: null },
    { name: "a missing deck type reads as dirty", hand: { deckType: undefined }, hidden: false, code: null },
  ])("$name", ({ hand, hidden, code }) => {
    const snapshot = offlineSnapshotFixture({ hand: brokenHand(hand), allowedCommands: ["playCard"] });
    const transition = send(snapshot, "playCard", seat(0), { payload: { cardId: "as_de_paus", isHidden: hidden } });
    expect(transition.rejectionCode).toBe(code);
  });

  it("still reduces a snapshot whose sections are missing or of the wrong type", () => {
    const snapshot = offlineSnapshotFixture({
      hand: brokenHand({ tableCards: "none", roundResults: null, presentation: 4, currentTrucoValue: "x" }),
      allowedCommands: ["playCard", "requestTruco", "advancePresentationPhase"],
    });
    const played = send(snapshot, "playCard", seat(0), { payload: { cardId: "as_de_paus" } });
    expect(played.rejectionCode).toBeNull();
    // The text "none" is read as an empty table, so the played card is the only entry.
    expect(played.snapshot.hand.tableCards).toEqual([{ playerId: seat(0), cardId: "as_de_paus", isHidden: false }]);
    // The unreadable current value falls back to a usable number, so the call still arrives at 3.
    expect(send(snapshot, "requestTruco", seat(0)).snapshot.hand.currentTrucoValue).toBe(3);
    // The command is in the allowed set, so this code comes from the handler: no phase is waiting,
    // and the malformed presentation does not make it throw.
    expect(send(snapshot, "advancePresentationPhase", seat(0)).rejectionCode).toBe("presentation_phase_not_pending");
  });
});
