/*
 * Checks who may do what at tables that mix several people with bots: answering a call, advising
 * on it, deciding the hand of 11 and seeing a partner's cards. Most tests place a snapshot in the
 * middle of a hand, ask `allowedCommandsFor` about single seats and then send commands to see that
 * the engine agrees. The last group mainly starts from `engine.initialize`, since it is about how
 * a bootstrap fills the seats. Even seats are teamA and odd seats teamB throughout.
 */
import { describe, expect, it } from "vitest";
import type { OfflineHandDocument } from "../protocol/offline_match_documents";
import type { OfflineMatchSnapshot } from "../protocol/offline_match_snapshot";
import { apply, offlineSnapshotFixture, seat, send } from "../testing/offline_snapshot_fixture";
import { allowedCommandsFor } from "./allowed_commands_for";
import { OfflineBasicAutoplayPolicy } from "../autoplay/offline_basic_autoplay_policy";
import { OfflineMatchReducerEngine } from "./offline_match_reducer_engine";

const engine = new OfflineMatchReducerEngine();
/**
 * Six different cards, enough for one each at the largest table used here, 3x3.
 */
const cards = ["as_de_paus", "rei_de_copas", "dois_de_ouros", "sete_de_paus", "tres_de_espadas", "quatro_de_copas"];
const handsOf = (seats: number) => cards.slice(0, seats).map((card) => [card]);

/** An online table of `seats` seats with people at `people`, in the hand given. */
function table(seats: number, people: readonly number[], hand: Partial<OfflineHandDocument> = {}, score = { teamA: 0, teamB: 0 }) {
  // With a local index of -1 no seat is local, so permissions have to be asked for seat by seat.
  return offlineSnapshotFixture({ hands: handsOf(seats), people, online: true, localSeatIndex: -1, hand, score });
}

const sorted = (snapshot: OfflineMatchSnapshot, at: number) => [...allowedCommandsFor(snapshot, seat(at))].sort();
/**
 * Writes a pending call straight into the hand, without sending `requestTruco`. No callout window
 * is opened, so the answers are available without an advance.
 */
const callBy = (requester: number, responder: number, value = 3): Partial<OfflineHandDocument> => ({
  trucoStatus: "requested",
  currentTrucoValue: value,
  trucoRequesterPlayerId: seat(requester),
  trucoResponderPlayerId: seat(responder),
});

describe("who answers a call at a table of several people", () => {
  // The order of choice is the responder if it is a person, then the first person of its team,
  // then the bot itself. In the 3x3 case seat 0 is a bot and seats 2 and 4 are people, so seat 2
  // answers.
  it.each([
    { name: "a person who is the formal responder", seats: 4, people: [0, 1, 2], call: callBy(1, 2), answers: 2 },
    { name: "the person partner of a bot responder", seats: 4, people: [0, 1], call: callBy(1, 2), answers: 0 },
    { name: "the team's first person when a bot responds at 3x3", seats: 6, people: [2, 4], call: callBy(5, 0), answers: 2 },
    { name: "the bot responder of a team without people", seats: 4, people: [0, 2], call: callBy(0, 1), answers: 1 },
  ])("$name answers", ({ seats, people, call, answers }) => {
    const snapshot = table(seats, people, call);
    // Every seat is asked, which proves that exactly one may answer and not merely that the
    // expected one can.
    for (let at = 0; at < seats; at++) {
      expect(allowedCommandsFor(snapshot, seat(at)).has("acceptTruco")).toBe(at === answers);
    }
    expect(sorted(snapshot, answers)).toEqual(expect.arrayContaining(["acceptTruco", "declineTruco", "raiseTruco"]));
  });

  it("refuses a bot partner's own answer for a person's team with the rules' code", () => {
    const snapshot = table(4, [0, 1], callBy(1, 2));
    // Seat 2 is the responder on record, but its partner at seat 0 is a person. The code is the
    // specific one, not the general "command_not_allowed".
    expect(send(snapshot, "acceptTruco", seat(2)).rejectionCode).toBe("truco_responder_not_authorized");
    // The refusal is shown under the seat that gave it, not under the recorded responder.
    expect(apply(snapshot, "declineTruco", seat(0)).hand.presentation.officialTrucoEventCallout).toMatchObject({
      playerId: seat(0),
      eventType: "decline_truco",
    });
  });

  it("keeps the caller's callout on display while a person answers it, whoever is local", () => {
    const called = apply(table(4, [0, 1], { turnPlayerId: seat(1) }), "requestTruco", seat(1));
    // The advance comes from seat 3, a bot of the calling team. The callout stays because the
    // called team has a person at seat 0; who sends the command plays no part.
    const open = apply(called, "advancePresentationPhase", seat(3));
    expect(open.hand.presentation.officialTrucoEventCallout).toMatchObject({ playerId: seat(1), eventType: "request_truco" });
  });
});

describe("a bot partner of a person", () => {
  // Manilhas and a three under a "rei" vira: a hand any bot calls truco on when it opens the round.
  const strong = ["as_de_paus", "as_de_copas", "tres_de_espadas"];
  // Seat 2 has the turn and the strong cards in both cases. Only `people` varies, so a different
  // decision can come from nothing else.
  const opening = (people: number[]) =>
    offlineSnapshotFixture({
      hands: [["quatro_de_copas"], ["cinco_de_copas"], strong, ["seis_de_copas"]],
      people,
      online: true,
      localSeatIndex: -1,
      hand: { turnPlayerId: seat(2), viraCardId: "rei_de_paus" },
    });

  it("leaves calling truco to the person, as a team of bots would not", () => {
    const bots = new OfflineBasicAutoplayPolicy("hard");
    // With a person at seat 1, seat 2 belongs to a team of bots and calls. With a person at seat 0
    // it is that person's partner and just plays a card.
    expect(bots.chooseDecision(opening([1]))?.type).toBe("requestTruco");
    expect(bots.chooseDecision(opening([0]))?.type).toBe("playCard");
  });
});

describe("advice from people", () => {
  // Advice to raise is offered to people only, and not once the call stands at 12. The bot at seat
  // 3 gets the batch command instead, and the caller gets nothing.
  it.each([
    { name: "a person partner of the answering person", people: [0, 2], call: callBy(1, 2), at: 0, offered: ["opineAcceptTruco", "opineDeclineTruco", "opineRaiseTruco"] },
    { name: "a person of the calling team", people: [1, 3], call: callBy(1, 2), at: 3, offered: ["opineAcceptTruco", "opineDeclineTruco", "opineRaiseTruco"] },
    { name: "a person when the call is at 12", people: [0, 2], call: callBy(1, 2, 12), at: 0, offered: ["opineAcceptTruco", "opineDeclineTruco"] },
    { name: "a bot, who advises in the bots' batch", people: [0], call: callBy(1, 2), at: 3, offered: ["opineAcceptTruco", "opineDeclineTruco", "registerOpinionBatch"] },
    { name: "the caller", people: [1, 3], call: callBy(1, 2), at: 1, offered: [] },
  ])("offers $name: $offered", ({ people, call, at, offered }) => {
    // An exact match, so an extra command fails the test as well; the expected lists are in
    // alphabetical order to suit `sorted`.
    expect(sorted(table(4, people, call), at)).toEqual(offered);
  });

  it("never offers advice to raise at an offline table", () => {
    // Seat 2, the partner of the local person, calls and seat 3 has to respond, so seat 0 can only
    // advise.
    const offline = offlineSnapshotFixture({ hands: handsOf(4), hand: callBy(2, 3) });
    expect([...offline.allowedCommands].sort()).toEqual(["opineAcceptTruco", "opineDeclineTruco"]);
    expect(send(offline, "opineRaiseTruco", seat(0)).rejectionCode).toBe("command_not_allowed");
  });

  it("records advice to raise on display without touching the call", () => {
    const snapshot = table(4, [0, 2], callBy(1, 2));
    const advised = send(snapshot, "opineRaiseTruco", seat(0));
    expect(advised.events.map((event) => [event.kind, event.payload])).toEqual([
      ["trucoOpinion", { playerId: seat(0), opinionType: "raise", responderPlayerId: seat(2) }],
    ]);
    // The presentation is split off so that the rest of the hand can be compared whole: the advice
    // must not change the call's value, status or responder.
    const { presentation, ...handAfter } = advised.snapshot.hand;
    const { presentation: before, ...handBefore } = snapshot.hand;
    expect(handAfter).toEqual(handBefore);
    expect(presentation.opinionCallouts).toEqual([{ playerId: seat(0), opinionType: "raise", createdAtTick: 1 }]);
    // The earlier snapshot still has an empty list, so the new callouts were not written into it.
    expect(before.opinionCallouts).toEqual([]);
    expect(advised.snapshot.score).toEqual(snapshot.score);
    expect(send(advised.snapshot, "opineAcceptTruco", seat(0)).rejectionCode).toBe("invalid_truco_partner_opinion");
  });

  it("drops a person's advice from the bots' batch", () => {
    const snapshot = table(4, [0], callBy(1, 2));
    const opinions = [
      { playerId: seat(0), opinionType: "accept" },
      { playerId: seat(3), opinionType: "decline" },
    ];
    // The bot at seat 3 sends both entries, but seat 0 is a person and speaks for himself, so only
    // seat 3 is recorded.
    const batch = apply(snapshot, "registerOpinionBatch", seat(3), { payload: { opinions } });
    expect(batch.hand.presentation.recordedOpinionPlayerIds).toEqual([seat(3)]);
    // The same batch is refused as a whole when the person sends it.
    expect(send(snapshot, "registerOpinionBatch", seat(0), { payload: { opinions } }).rejectionCode).toBe("command_not_allowed");
  });
});

describe("the hand of 11 (10) at a table of several people", () => {
  const decision = { specialHandType: "paulistaMaoDeOnze", specialHandTeamId: "teamA", specialHandDecisionPending: true } as const;
  const decisionOf = (seats: number, people: readonly number[]) => table(seats, people, decision, { teamA: 11, teamB: 4 });
  // Gives the seat numbers that may accept, in seating order, so `[0, 4]` means that two seats may
  // decide.
  const deciders = (snapshot: OfflineMatchSnapshot) =>
    snapshot.players.filter(({ playerId }) => allowedCommandsFor(snapshot, playerId).has("acceptSpecialHand")).map((player) => player.seatIndex);

  // Unlike a truco call, the decision is open to all people of the team at once. Seat 1 in the
  // first case is on the other team and gets nothing; without people on the team, one bot decides
  // and not both.
  it.each([
    { name: "every person of the team", seats: 6, people: [0, 4, 1], deciders: [0, 4] },
    { name: "the person, not the bot partner", seats: 4, people: [0], deciders: [0] },
    { name: "the person off the team's first seat", seats: 4, people: [2, 1], deciders: [2] },
    { name: "the first bot of a team without people", seats: 4, people: [1, 3], deciders: [0] },
  ])("is decided by $name", ({ seats, people, deciders: expected }) => {
    expect(deciders(decisionOf(seats, people))).toEqual(expected);
  });

  it("is decided by the first person who answers", () => {
    const accepted = apply(decisionOf(4, [0, 2]), "acceptSpecialHand", seat(2));
    expect(accepted.hand).toMatchObject({ specialHandDecisionPending: false, currentTrucoValue: 3 });
    // The first answer settles the decision for the team, so seat 0 comes too late although it
    // could have answered before.
    expect(send(accepted, "acceptSpecialHand", seat(0)).rejectionCode).toBe("command_not_allowed");
    expect(deciders(accepted)).toEqual([]);
  });

  // A hand is revealed when another person on the team can look at it. A lone person at seat 0
  // sees the bot at seat 2, but his own cards stay hidden because his partner is a bot; with
  // people at 2 and 4, all three hands have someone to see them.
  it.each([
    { name: "a person and a bot: the bot's cards", seats: 4, people: [0], revealed: [2] },
    { name: "two people: each one's cards to the other", seats: 4, people: [0, 2], revealed: [0, 2] },
    { name: "two people and a bot at 3x3: all three", seats: 6, people: [2, 4], revealed: [0, 2, 4] },
    { name: "a team of bots: nothing", seats: 4, people: [1], revealed: [] },
  ])("reveals, for $name", ({ seats, people, revealed }) => {
    // The hand of 11 starts when a hand ends with one team at 11.
    const ending = table(seats, people, { presentationPhase: "handEndPending", pendingTeamAScore: 11, pendingTeamBScore: 4 }, { teamA: 10, teamB: 4 });
    // The pending 11-4 does not end the match, so the advance goes on to the next hand, which
    // starts as the hand of 11.
    const next = apply(ending, "advancePresentationPhase", seat(1));
    expect(next.hand).toMatchObject({ specialHandType: "paulistaMaoDeOnze", specialHandTeamId: "teamA" });
    expect(next.players.filter((player) => player.revealedHandCardIds.length > 0).map((player) => player.seatIndex)).toEqual(revealed);
    for (const player of next.players) {
      // Revealing covers the whole hand, never a part of it.
      if (player.revealedHandCardIds.length > 0) expect(player.revealedHandCardIds).toEqual(player.handCardIds);
    }
  });
});

describe("a table's seats", () => {
  // Seat 1 has no id and seat 2 only a blank one; both are expected to fall back to the default id
  // and name.
  const online = {
    variant: "mineiro",
    bestOf: 1,
    teamSize: 2,
    deckType: "clean",
    localSeatIndex: -1,
    humanSeatIndexes: [0, 3],
    seats: [{ playerId: "p-ana", displayName: "Ana" }, {}, { playerId: " " }, { playerId: "p-bia", displayName: "Bia" }],
    tableKind: "online",
    seed: 8,
  } as const;

  it("names people and bots as the bootstrap says, with the defaults for the rest, hand after hand", () => {
    const first = engine.initialize(online);
    const seated = (snapshot: OfflineMatchSnapshot) =>
      snapshot.players.map(({ playerId, displayName, isHuman, isLocal }) => [playerId, displayName, isHuman, isLocal]);
    expect(seated(first)).toEqual([
      ["p-ana", "Ana", true, false],
      ["offline-player-2", "CPU 2", false, false],
      ["offline-player-3", "CPU 3", false, false],
      ["p-bia", "Bia", true, false],
    ]);
    // The shared set is empty because no seat is local; what a person may do comes from the
    // question per seat.
    expect(first.allowedCommands.size).toBe(0);
    expect([...allowedCommandsFor(first, "p-ana")].sort()).toEqual(["passHand", "playCard", "requestTruco"]);
    const passed = apply(first, "passHand", "p-ana");
    expect(passed.hand.handNumber).toBe(2);
    // The next hand must keep ids, names and the human marks, or a person would lose his seat
    // between hands.
    expect(seated(passed)).toEqual(seated(first));
    expect(passed.tableKind).toBe("online");
  });

  it("refuses a table where two seats share an id", () => {
    const twins = { ...online, seats: [{ playerId: "p-ana" }, { playerId: "p-ana" }] };
    // Ids are what commands use to name their actor, so two equal ones could not be told apart.
    expect(() => engine.initialize(twins)).toThrow(RangeError);
  });

  it("keeps the offline table as it was: one local person among bots", () => {
    const offline = engine.initialize({ variant: "paulista", bestOf: 1, teamSize: 1, deckType: "dirty", localSeatIndex: 0, seed: 8 });
    expect(offline.tableKind).toBe("offline");
    expect(offline.players.map(({ isHuman, isLocal }) => [isHuman, isLocal])).toEqual([
      [true, true],
      [false, false],
    ]);
    // An empty list of people does not turn the local seat into a bot: seat 1 is local and
    // therefore still human.
    const unlisted = engine.initialize({ variant: "paulista", bestOf: 1, teamSize: 1, deckType: "dirty", localSeatIndex: 1, humanSeatIndexes: [], seed: 8 });
    expect(unlisted.players[1]).toMatchObject({ isLocal: true, isHuman: true });
  });

  it.each([
    { name: "a stranger", actor: "nobody", code: "actor_not_found" },
    { name: "an empty id", actor: "", code: "actor_not_found" },
    { name: "a seat out of its turn", actor: seat(1), code: "command_not_allowed" },
  ])("refuses a card from $name and leaves the snapshot as it was", ({ actor, code }) => {
    const snapshot = table(2, [0, 1]);
    // The card is the one seat 1 really holds, so in the last case the turn is the only thing
    // wrong.
    const transition = send(snapshot, "playCard", actor, { payload: { cardId: "rei_de_copas" } });
    expect(transition).toEqual({ snapshot, events: [], rejectionCode: code });
    // `toEqual` would accept a copy; this asks for the very same object.
    expect(transition.snapshot).toBe(snapshot);
  });
});
