/*
 * Runs the truco ladder, the award for a refused call, the special hand ban and the choice of
 * responder against both variants. Cases sit in tables next to the assertion they feed, and they
 * share the two rules singletons taken below, which no case changes.
 */
import { describe, expect, it } from "vitest";
import { OfflineTrucoFlow } from "./offline_truco_flow";
import { TrucoRaiseSequence } from "./truco_raise_sequence";
import { TrucoVariant } from "./truco_variant";
import { OfflineMineiroRules, OfflinePaulistaRules, OfflineVariantRules } from "./offline_variant_rules";

const paulista = OfflinePaulistaRules.instance;
const mineiro = OfflineMineiroRules.instance;

describe("the truco ladder", () => {
  it.each([
    [paulista, [1, 3, 6, 9, 12]],
    [mineiro, [2, 4, 6, 8, 10, 12]],
  ])("climbs from the hand value to 12 and stops there (%#)", (rules, ladder) => {
    // The hand value is seeded by hand because it is not a step of the raise sequence: Paulista
    // starts at 1, then the calls give 3, 6, 9, 12 and finally null, which ends the loop.
    const climbed = [rules.handValue];
    for (let next = OfflineTrucoFlow.nextRaiseValue({ currentValue: rules.handValue, rules }); next !== null; ) {
      climbed.push(next);
      next = OfflineTrucoFlow.nextRaiseValue({ currentValue: next, rules });
    }
    expect(climbed).toEqual(ladder);
  });

  // Values between steps or outside the ladder are legal input: 4 finds 6, 0 finds the first step,
  // and 12 or 40 finds nothing and gives null.
  it.each([
    [TrucoRaiseSequence.paulista, 0, 3],
    [TrucoRaiseSequence.paulista, 4, 6],
    [TrucoRaiseSequence.paulista, 12, null],
    [TrucoRaiseSequence.paulista, 40, null],
    [TrucoRaiseSequence.mineiro, 5, 6],
    [TrucoRaiseSequence.mineiro, 11, 12],
  ])("nextAfter steps strictly above the value (%#)", (sequence, value, next) => {
    expect(sequence.nextAfter(value)).toBe(next);
  });

  // `toBe` compares identity, so each variant must hand out its one shared instance, and the rules
  // must hold the same sequence object that the variant lookup returns.
  it("picks each variant's rules and ladder", () => {
    expect(OfflineVariantRules.forVariant(TrucoVariant.paulista)).toBe(paulista);
    expect(OfflineVariantRules.forVariant(TrucoVariant.mineiro)).toBe(mineiro);
    expect(TrucoRaiseSequence.forVariant(TrucoVariant.mineiro)).toBe(mineiro.raiseSequence);
  });

  // The constructor freezes a copy, so the caller's array can still grow to 9 without reaching the
  // sequence.
  it("keeps a sequence from changing after it is built", () => {
    const steps = [3, 6];
    const sequence = new TrucoRaiseSequence(steps);
    steps.push(9);
    expect(sequence.values).toEqual([3, 6]);
    expect(Object.isFrozen(sequence.values)).toBe(true);
  });
});

// For Paulista, 9 sits at index 2 of 3, 6, 9, 12, so refusing it concedes index 1, which is 6.
// Index 0 and the -1 of an unknown value both fall back to the accepted value.
describe("OfflineTrucoFlow.resolveDeclineAwardValue", () => {
  it.each([
    [paulista, 1, 3, 1],
    [paulista, 3, 6, 3],
    [paulista, 9, 12, 9],
    // The step below is conceded even if the accepted value says otherwise.
    [paulista, 1, 9, 6],
    // A value off the ladder concedes what was accepted.
    [paulista, 3, 4, 3],
    [paulista, 1, 1, 1],
    [mineiro, 2, 4, 2],
    [mineiro, 4, 6, 4],
    [mineiro, 10, 12, 10],
    [mineiro, 4, 3, 4],
  ])("%#: accepted %i, refused call to %i concedes %i", (rules, acceptedValue, currentValue, conceded) => {
    expect(OfflineTrucoFlow.resolveDeclineAwardValue({ acceptedValue, currentValue, rules })).toBe(conceded);
  });
});

// Only the variant's own one-team hand matches; the other variant's name for such a hand gives
// false.
describe("OfflineTrucoFlow.isTrucoForbiddenDuringSpecialHand", () => {
  it.each([
    [paulista, "paulistaMaoDeOnze", true],
    [paulista, "paulistaMaoDeFerro", false],
    [paulista, "mineiroMaoDeDez", false],
    [paulista, "none", false],
    [mineiro, "mineiroMaoDeDez", true],
    [mineiro, "mineiroMaoDeFerro", false],
    [mineiro, "paulistaMaoDeOnze", false],
    [mineiro, "", false],
  ])("%#: %s is %s", (rules, specialHandType, forbidden) => {
    expect(OfflineTrucoFlow.isTrucoForbiddenDuringSpecialHand({ rules, specialHandType })).toBe(forbidden);
  });
});

describe("OfflineTrucoFlow.findInitialResponder", () => {
  // Teams alternate by seat, so with an even count the next seat is an opponent.
  const seats = (count: number) =>
    Array.from({ length: count }, (_, seat) => ({ playerId: `p${seat}`, teamId: seat % 2 === 0 ? "teamA" : "teamB" }));

  // The last row covers the wrap: from index 5 of 6, (5 + 1) % 6 is 0, so p0 answers.
  it.each([
    [2, "p0", "p1"],
    [2, "p1", "p0"],
    [4, "p2", "p3"],
    [6, "p3", "p4"],
    [6, "p5", "p0"],
  ])("with %i seats the call of %s is answered by %s", (count, requesterPlayerId, responder) => {
    expect(OfflineTrucoFlow.findInitialResponder({ players: seats(count), requesterPlayerId })?.playerId).toBe(responder);
  });

  // Partners sit side by side here, so a search that took the next seat blindly could fail. `toBe`
  // also requires the very player object from the list, not a copy.
  it("skips partners to reach the first opponent", () => {
    const players = [
      { playerId: "a1", teamId: "teamA" },
      { playerId: "a2", teamId: "teamA" },
      { playerId: "b1", teamId: "teamB" },
    ];
    expect(OfflineTrucoFlow.findInitialResponder({ players, requesterPlayerId: "a2" })).toBe(players[2]);
    expect(OfflineTrucoFlow.findInitialResponder({ players, requesterPlayerId: "b1" })).toBe(players[0]);
  });

  // Three ways to null: no index is found, the loop passes only partners, or a single seat leaves
  // the loop no step to take.
  it.each([
    ["an unknown requester", seats(4), "p9"],
    ["no opponent", [{ playerId: "a", teamId: "teamA" }, { playerId: "b", teamId: "teamA" }], "a"],
    ["a table of one", [{ playerId: "a", teamId: "teamA" }], "a"],
  ])("finds nobody with %s", (_, players, requesterPlayerId) => {
    expect(OfflineTrucoFlow.findInitialResponder({ players, requesterPlayerId })).toBeNull();
  });
});
