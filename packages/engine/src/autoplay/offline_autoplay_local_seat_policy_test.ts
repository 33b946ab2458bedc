/*
 * Checks which command OfflineAutoplayLocalSeatPolicy picks for the local seat at medium strength.
 * Each case turns a small table description into a snapshot through autoplayTestSnapshot, adds the
 * commands the seat is offered, and looks at the returned decision. Cards, pending state and
 * allowed set vary together, so a row describes one situation the seat can face.
 */
import { describe, expect, it } from "vitest";
import type { OfflineMatchCommandType } from "../protocol/offline_match_command_type";
import { OfflineAutoplayLocalSeatPolicy } from "./offline_autoplay_local_seat_policy";
import { autoplayTestSnapshot, seatId, type OfflineAutoplayTestTable } from "./offline_autoplay_test_snapshot";

/**
 * The test table's vira makes the aces manilhas, so this hand holds two of them beside a three.
 */
const strong = ["tres_de_paus", "as_de_paus", "as_de_copas"];
const poor = ["quatro_de_ouros", "quatro_de_copas"];
const policy = new OfflineAutoplayLocalSeatPolicy("medium");

function decide(table: OfflineAutoplayTestTable, allowed: OfflineMatchCommandType[]) {
  // The allowed set comes after the spread, so it replaces one given in the table.
  return policy.chooseDecision(autoplayTestSnapshot({ ...table, allowedCommands: allowed }));
}

/**
 * Seat 1 is on teamB, so this call comes from the local seat's opponents.
 */
const call = { trucoStatus: "requested", currentTrucoValue: 3, trucoRequesterPlayerId: seatId(1) };
const special = { specialHandDecisionPending: true };
const onTurn = ["playCard", "passHand", "requestTruco"] as const;
const onSpecialHand = ["acceptSpecialHand", "passHand"] as const;
const onCall = ["acceptTruco", "declineTruco", "raiseTruco"] as const;

describe("OfflineAutoplayLocalSeatPolicy", () => {
  it.each([
    ["calls truco when opening with a strong hand", strong, {}, onTurn, "requestTruco"],
    ["plays when opening with a poor hand", poor, {}, onTurn, "playCard"],
    ["plays its hand of 11", strong, special, onSpecialHand, "acceptSpecialHand"],
    ["passes a poor hand of 11", poor, special, onSpecialHand, "passHand"],
    ["raises a call with a strong hand", strong, call, onCall, "raiseTruco"],
    ["refuses a call with a poor hand", poor, call, onCall, "declineTruco"],
    ["advises when that is all it may do", strong, call, ["opineAcceptTruco", "opineDeclineTruco"], "opineAcceptTruco"],
  ] as const)("%s", (_case, cards, hand, allowed, type) => {
    // A null decision reads as undefined here and fails the case.
    expect(decide({ hands: [cards, poor], score: [11, 3], hand }, [...allowed])?.type).toBe(type);
  });

  it("acts for the local player only", () => {
    expect(decide({ hands: [strong, poor] }, ["playCard"])?.actorPlayerId).toBe(seatId(0));
  });

  it.each([
    ["nothing is offered", { hands: [strong, poor] }, []],
    ["no human sits at the table", { hands: [strong, poor], localSeat: null }, ["playCard"]],
  ] as const)("gives nothing when %s", (_case, table, allowed) => {
    expect(decide(table, [...allowed])).toBeNull();
  });
});
