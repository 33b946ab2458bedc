/*
 * Drives `playCard` through the engine from prepared two-seat and four-seat snapshots and checks
 * the events, the stored hand and what may be sent next. The groups follow the life of a card:
 * refused, played within a round, then closing a hand or a match. Rounds and hands end in a pause,
 * so tests that look beyond one call `advance` first. Starting late in a hand is done by giving
 * `roundNumber` and `roundResults` directly, and the two must agree.
 */
import { describe, expect, it } from "vitest";
import { advance, offlineSnapshotFixture, seat, send } from "../testing/offline_snapshot_fixture";

// Paulista with a "rei" vira: every "as" is a manilha, "as_de_paus" the strongest card of all.
const local = ["as_de_paus", "dois_de_copas", "tres_de_ouros"];
/**
 * "dois_de_espadas" ties with the local "dois_de_copas", which the tie tests rely on; the other
 * two lose to each local card when played face up.
 */
const bot = ["quatro_de_copas", "dois_de_espadas", "seis_de_ouros"];

/**
 * Returns the whole transition, so a following play must start from its `.snapshot`.
 */
function play(snapshot: ReturnType<typeof offlineSnapshotFixture>, actor: number, cardId: string, isHidden = false) {
  return send(snapshot, "playCard", seat(actor), { payload: { cardId, isHidden } });
}

describe("playing a card: refusals", () => {
  it.each([
    { name: "a face-down card in the first round", actor: seat(0), payload: { cardId: "as_de_paus", isHidden: true }, code: "hidden_card_not_allowed_in_first_round" },
    { name: "an actor who is not at the table", actor: "offline-player-9", payload: { cardId: "as_de_paus" }, code: "actor_not_found" },
    { name: "no card at all", actor: seat(0), payload: {}, code: "card_not_available" },
    { name: "an empty card id", actor: seat(0), payload: { cardId: "" }, code: "card_not_available" },
    { name: "a card from another player's hand", actor: seat(0), payload: { cardId: "quatro_de_copas" }, code: "card_not_available" },
  ])("refuses $name", ({ actor, payload, code }) => {
    // The fixture starts in round 1, which the face-down case needs.
    const snapshot = offlineSnapshotFixture({ hands: [local, bot] });
    const transition = send(snapshot, "playCard", actor, { payload });
    expect(transition.rejectionCode).toBe(code);
    // The same object comes back, not an equal copy, so a refusal leaves no trace in the state.
    expect(transition.snapshot).toBe(snapshot);
  });

  it("refuses the same card played twice", () => {
    // "as_de_paus" wins the first round, so its player leads the second one.
    const roundOne = play(play(offlineSnapshotFixture({ hands: [local, bot] }), 0, "as_de_paus").snapshot, 1, "seis_de_ouros");
    // Without `advance` the hand would still be in its pause, where playing is not offered at all.
    // After it seat 0 is on turn, so the refusal can only concern the card.
    expect(play(advance(roundOne.snapshot), 0, "as_de_paus").rejectionCode).toBe("card_not_available");
  });
});

describe("playing a card: rounds", () => {
  it("passes the turn to the next seat and offers the local player nothing meanwhile", () => {
    const snapshot = offlineSnapshotFixture({ hands: [local, bot] });
    const transition = send(snapshot, "playCard", seat(0), { payload: { cardId: "dois_de_copas" } });

    // Only the prefix of the event id is fixed here, so the rest may vary.
    expect(transition.events).toEqual([
      { id: expect.stringMatching(/^offline-card-/), kind: "card", payload: { playerId: seat(0), cardId: "dois_de_copas", roundCompleted: false } },
    ]);
    expect(transition.snapshot.players[0].handCardIds).toEqual(["as_de_paus", "tres_de_ouros"]);
    expect(transition.snapshot.hand).toMatchObject({ turnPlayerId: seat(1), roundNumber: 1 });
    // Stored commands are those of the local player, seat 0, and the turn has gone to seat 1.
    expect(transition.snapshot.allowedCommands.size).toBe(0);
  });

  it("pauses after a round that leaves the hand open, then lets the winner lead", () => {
    const afterLocal = play(offlineSnapshotFixture({ hands: [local, bot] }), 0, "as_de_paus").snapshot;
    const transition = play(afterLocal, 1, "quatro_de_copas");

    // Order matters: the card event comes before the round event, which names round 1 although the
    // hand below already says 2.
    expect(transition.events.map((event) => [event.kind, event.payload])).toEqual([
      ["card", { playerId: seat(1), cardId: "quatro_de_copas", roundCompleted: true, roundWinner: "teamA" }],
      ["round", { roundWinner: "teamA", roundNumber: 1 }],
    ]);
    // The turn still rests with seat 1, who played last; seat 0, the winner, is only noted as
    // pending.
    expect(transition.snapshot.hand).toMatchObject({
      presentationPhase: "roundEndPending",
      roundNumber: 2,
      turnPlayerId: seat(1),
      roundResults: [1],
      pendingTurnPlayerId: seat(0),
    });
    expect(transition.snapshot.hand.tableCards).toHaveLength(2);
    expect([...transition.snapshot.allowedCommands]).toEqual(["advancePresentationPhase"]);

    const next = advance(transition.snapshot);
    // Advancing moves the pending leader into the turn, clears that field and empties the table.
    expect(next.hand).toMatchObject({ presentationPhase: "normal", turnPlayerId: seat(0), tableCards: [], pendingTurnPlayerId: null });
    expect(next.allowedCommands.has("playCard")).toBe(true);
  });

  it("after a tied round lets whoever played the first of the tied cards lead", () => {
    // Seat 1 leads here so that the expected leader differs from the first seat; a rule that went
    // by seat order would pick seat 0 and fail.
    const snapshot = offlineSnapshotFixture({ hands: [local, bot], hand: { turnPlayerId: seat(1) } });
    const tied = play(play(snapshot, 1, "dois_de_espadas").snapshot, 0, "dois_de_copas");
    expect(tied.events[0].payload.roundWinner).toBe("tied");
    expect(tied.snapshot.hand).toMatchObject({ roundResults: [0], pendingTurnPlayerId: seat(1) });
  });

  it("accepts a face-down card after the first round, and it loses to any face-up card", () => {
    // Round 2 makes the face-down card legal, and the earlier win for teamB (2) means that one
    // more round decides the hand.
    const snapshot = offlineSnapshotFixture({ hands: [local, bot], hand: { roundNumber: 2, roundResults: [2] } });
    const transition = play(play(snapshot, 0, "as_de_paus", true).snapshot, 1, "quatro_de_copas");
    expect(transition.snapshot.hand.tableCards[0]).toEqual({ playerId: seat(0), cardId: "as_de_paus", isHidden: true });
    // The strongest card of all loses to a "quatro" once it lies face down, giving teamB the hand
    // 2-0.
    expect(transition.events[0].payload).toMatchObject({ roundWinner: "teamB", handWinner: "teamB" });
  });
});

describe("playing a card: the end of a hand", () => {
  it("decides a hand won 2-0 after the second round and holds the score until the pause ends", () => {
    // TeamA has already won one round, so "tres_de_ouros" over "seis_de_ouros" ends the hand
    // without a third. The accepted call makes it worth 3, hence 4 + 3 = 7.
    const snapshot = offlineSnapshotFixture({
      hands: [local, bot],
      score: { teamA: 4, teamB: 6 },
      hand: { roundNumber: 2, roundResults: [1], currentTrucoValue: 3, acceptedTrucoValue: 3, trucoStatus: "accepted" },
    });
    const transition = play(play(snapshot, 0, "tres_de_ouros").snapshot, 1, "seis_de_ouros");

    expect(transition.events.map((event) => [event.kind, event.payload])).toEqual([
      ["card", { playerId: seat(1), cardId: "seis_de_ouros", roundCompleted: true, roundWinner: "teamA", handWinner: "teamA" }],
      ["hand", { winnerTeamId: "teamA", teamAScore: 7, teamBScore: 6 }],
    ]);
    // `roundNumber` stays at 2, since no further round follows in this hand.
    expect(transition.snapshot.hand).toMatchObject({
      presentationPhase: "handEndPending",
      roundNumber: 2,
      roundResults: [1, 1],
      pendingTeamAScore: 7,
      pendingTeamBScore: 6,
      pendingHandWinnerTeamId: "teamA",
    });
    expect(transition.snapshot.hand.tableCards).toHaveLength(2);
    // The real score is untouched during the pause; the next line shows that advancing applies the
    // pending one.
    expect(transition.snapshot.score).toEqual({ teamA: 4, teamB: 6 });
    expect(advance(transition.snapshot).score).toEqual({ teamA: 7, teamB: 6 });
  });

  it("scores nobody when all three rounds tie", () => {
    // Two ties are already recorded, and the two "dois" make the third, so the pending score must
    // equal the current 2 to 3.
    const snapshot = offlineSnapshotFixture({
      hands: [local, bot],
      score: { teamA: 2, teamB: 3 },
      hand: { roundNumber: 3, roundResults: [0, 0] },
    });
    const transition = play(play(snapshot, 0, "dois_de_copas").snapshot, 1, "dois_de_espadas");
    expect(transition.events.map((event) => event.payload)).toEqual([
      expect.objectContaining({ roundWinner: "tied", handWinner: "nobody" }),
      { winnerTeamId: null, teamAScore: 2, teamBScore: 3 },
    ]);
    expect(transition.snapshot.hand.pendingHandWinnerTeamId).toBeNull();
  });

  it.each([0, 1, 2, 3])("at a 2x2 table rotates the starter one seat to the right after seat %i", (starter) => {
    // The unequal hands don't matter, as the test begins in the pause after a hand and advancing
    // deals anew.
    const hands = [local, bot, ["rei_de_copas"], ["rei_de_ouros"]];
    const snapshot = offlineSnapshotFixture({
      hands,
      hand: { handStarterPlayerId: seat(starter), presentationPhase: "handEndPending", pendingTeamAScore: 1, pendingTeamBScore: 0 },
    });
    const next = advance(snapshot);
    // The remainder wraps the last seat round: after seat 3 comes (3 + 1) % 4 = 0. The starter of
    // the new hand also holds its first turn.
    expect(next.hand).toMatchObject({ handNumber: 2, turnPlayerId: seat((starter + 1) % 4), handStarterPlayerId: seat((starter + 1) % 4) });
    expect(next.hand).toMatchObject({ pendingTurnPlayerId: null, pendingTeamAScore: null, pendingHandWinnerTeamId: null });
    expect(next.players.every((player) => player.handCardIds.length === 3)).toBe(true);
  });

  it("ends a best-of-1 in a final snapshot that offers nothing more", () => {
    // With one round each, the third decides. The hand is worth 3, so teamA goes from 10 to 13;
    // the score is not cut back to the target.
    const snapshot = offlineSnapshotFixture({
      hands: [["as_de_paus"], ["quatro_de_copas"]],
      score: { teamA: 10, teamB: 5 },
      hand: { roundNumber: 3, roundResults: [1, 2], currentTrucoValue: 3, trucoStatus: "accepted" },
    });
    const final = advance(play(play(snapshot, 0, "as_de_paus").snapshot, 1, "quatro_de_copas").snapshot);

    expect(final.score).toEqual({ teamA: 13, teamB: 5 });
    expect(final.series).toEqual({ bestOf: 1, currentMatchNumber: 1, teamAWins: 1, teamBWins: 0, completedMatchWinners: [1] });
    expect(final.allowedCommands.size).toBe(0);
    // The hand number stays 1 and the round results remain, so no new hand was dealt over the
    // finished one.
    expect(final.hand).toMatchObject({ presentationPhase: "normal", handNumber: 1, roundResults: [1, 2, 1], pendingTeamAScore: null });
    // Even the advance command, which closed the match, is refused once nothing is pending.
    expect(send(final, "advancePresentationPhase", seat(0)).rejectionCode).toBe("command_not_allowed");
  });
});
