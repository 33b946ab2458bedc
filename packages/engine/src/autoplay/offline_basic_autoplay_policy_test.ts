/*
 * Runs the basic autoplay policy on snapshots built from short table descriptions and checks the
 * decision it returns. The cases cover a bot's own turn, a team that must accept or pass a hand of
 * 11, and a truco call awaiting an answer. Seats alternate teams, with even seats on teamA, and
 * seat 0 is the human unless `localSeat` is null. A null decision means that no bot has anything
 * to do, either because a person must act or because play is over.
 */
import { describe, expect, it } from "vitest";
import { OfflineBasicAutoplayPolicy } from "./offline_basic_autoplay_policy";
import { autoplayTestSnapshot, seatId, type OfflineAutoplayTestTable } from "./offline_autoplay_test_snapshot";

const strong = ["tres_de_paus", "as_de_paus", "as_de_copas"];
const weak = ["quatro_de_ouros", "quatro_de_copas", "cinco_de_espadas"];
// Two cards scoring 12: below every medium threshold, late in a hand.
const poor = ["quatro_de_ouros", "quatro_de_copas"];
const policy = new OfflineBasicAutoplayPolicy("medium");

function decide(table: OfflineAutoplayTestTable) {
  return policy.chooseDecision(autoplayTestSnapshot(table));
}

/** A pending call on a table of `seats`, with the hand keys of the call. */
function pendingCall(
  seats: number,
  requester: number,
  responder: number,
  extra: { localSeat?: number | null; recorded?: number[] } = {},
): OfflineAutoplayTestTable {
  // Every seat gets the poor hand, so advice and answers come out as declines unless a test
  // replaces `hands`. Leaving out `localSeat` keeps the human at seat 0, while null removes the
  // human.
  return {
    hands: Array.from({ length: seats }, () => poor),
    localSeat: extra.localSeat,
    hand: {
      trucoStatus: "requested",
      currentTrucoValue: 3,
      trucoRequesterPlayerId: seatId(requester),
      trucoResponderPlayerId: seatId(responder),
      turnPlayerId: seatId(requester),
      presentation: { recordedOpinionPlayerIds: (extra.recorded ?? []).map(seatId) },
    },
  };
}

describe("OfflineBasicAutoplayPolicy on its turn", () => {
  it("calls truco with a strong hand when it opens the round, else plays face up", () => {
    expect(decide({ hands: [weak, strong], hand: { turnPlayerId: seatId(1) } })).toEqual({
      type: "requestTruco",
      actorPlayerId: seatId(1),
      payload: { value: 3 },
    });
    // The two quatros tie in strength and keep their order in the hand, so the middle card of the
    // three is quatro_de_copas, with the cinco above it.
    expect(decide({ hands: [weak, weak], hand: { turnPlayerId: seatId(1) } })).toEqual({
      type: "playCard",
      actorPlayerId: seatId(1),
      payload: { cardId: "quatro_de_copas", isHidden: false },
    });
  });

  it("only plays once a card is on the table", () => {
    const decision = decide({
      hands: [weak, strong],
      hand: { turnPlayerId: seatId(1), tableCards: [{ playerId: seatId(0), cardId: "seis_de_copas" }] },
    });
    expect(decision?.type).toBe("playCard");
  });

  // Play can be over while cards and a turn remain, so the series rows give the bot both and still
  // expect null. A best of 1 needs trunc(1 / 2) + 1 = 1 win, so a single win ends it.
  it.each([
    ["it is the human's turn", { hands: [weak, strong] }],
    ["nobody holds the turn", { hands: [weak, strong], hand: { turnPlayerId: "" } }],
    ["the bot has no card left", { hands: [weak, []], hand: { turnPlayerId: seatId(1), tableCards: [{}] } }],
    [
      "the series is decided, though a bot still holds cards",
      { hands: [weak, strong], hand: { turnPlayerId: seatId(1) }, wins: [2, 0] },
    ],
    ["a best of 1 has been won", { hands: [weak, strong], hand: { turnPlayerId: seatId(1) }, wins: [0, 1], bestOf: 1 }],
  ] as const)("gives nothing when %s", (_case, table) => {
    expect(decide(table)).toBeNull();
  });
});

describe("OfflineBasicAutoplayPolicy on a hand of 11", () => {
  // `cards` goes to seats 1 and 3, which are teamB, whichever team is on 11. A teamA case whose
  // result depends on the deciding hand has to replace `hands` as well.
  const special = (teamId: string, cards: readonly string[]): OfflineAutoplayTestTable => ({
    hands: [weak, cards, weak, cards],
    score: teamId === "teamA" ? [11, 4] : [4, 11],
    hand: { specialHandType: "paulistaMaoDeOnze", specialHandTeamId: teamId, specialHandDecisionPending: true },
  });

  it("leaves the human's team to decide", () => {
    expect(decide(special("teamA", strong))).toBeNull();
  });

  it.each([
    [strong, "acceptSpecialHand"],
    [poor, "passHand"],
  ])("lets the first computer player of the team decide: %j gives %s", (cards, type) => {
    expect(decide(special("teamB", cards))).toEqual({ type, actorPlayerId: seatId(1), payload: {} });
  });

  it("decides for teamA too when no human sits at the table", () => {
    expect(decide({ ...special("teamA", strong), hands: [strong, weak], localSeat: null })).toEqual({
      type: "acceptSpecialHand",
      actorPlayerId: seatId(0),
      payload: {},
    });
  });
});

describe("OfflineBasicAutoplayPolicy on a pending call", () => {
  // `actor` is the seat that sends the batch and `seats` are those whose advice is in it; the two
  // can differ, because a responder may send advice without giving any.
  const batch = (actor: number, seats: number[]) => ({
    type: "registerOpinionBatch",
    actorPlayerId: seatId(actor),
    payload: { opinions: seats.map((seat) => ({ playerId: seatId(seat), opinionType: "decline" })) },
  });

  // Bots of both teams advise, except the caller and the bot that will give the answer. With seat
  // 0 calling seat 1, seats 2 and 3 advise and seat 1 only sends. When the human's team must
  // answer, the human does so, which frees a bot responder at seat 2 to advise too.
  it.each([
    // An opponent calls and the human's partner is the formal responder: the partner advises too.
    ["2x2, a bot calls the human's partner", pendingCall(4, 1, 2), batch(2, [2, 3])],
    ["2x2, the human calls", pendingCall(4, 0, 1), batch(1, [2, 3])],
    // A person sends no bot's advice: the first adviser sends the batch.
    ["2x2, a bot calls the human", pendingCall(4, 3, 0), batch(1, [1, 2])],
    ["2x2 with no human", pendingCall(4, 0, 1, { localSeat: null }), batch(1, [2, 3])],
    ["3x3, advice already given by one bot", pendingCall(6, 1, 2, { recorded: [3] }), batch(2, [2, 4, 5])],
  ] as const)("%s: the bots advise first, in one batch", (_case, table, expected) => {
    expect(decide(table)).toEqual(expected);
  });

  // An answer comes only after the advice is in, so the 2x2 rows record seats 2 and 3 first. In
  // 1x1 there is nobody to advise and the bot answers at once.
  it.each([
    ["the human is the responder", pendingCall(2, 1, 0), null],
    ["the human answers for his partner", pendingCall(4, 1, 2, { recorded: [2, 3] }), null],
    ["1x1, the human calls", pendingCall(2, 0, 1), "declineTruco"],
    ["2x2, the human calls and the bots have advised", pendingCall(4, 0, 1, { recorded: [2, 3] }), "declineTruco"],
  ] as const)("when %s the answer is %s", (_case, table, type) => {
    const decision = decide(table);
    expect(decision === null ? null : decision.type).toBe(type);
    // Both rows with an answer have seat 1 as the responder, so the seat can be fixed here.
    if (decision !== null) expect(decision.actorPlayerId).toBe(seatId(1));
  });

  it("answers with its own cards, not the caller's", () => {
    const table = pendingCall(2, 0, 1);
    // The caller holds the poor hand and the responder the strong one; reading the wrong seat's
    // cards would not give a raise.
    expect(decide({ ...table, hands: [poor, strong] })?.type).toBe("raiseTruco");
  });
});
