/*
 * Checks MatchLocalHandController's touch rules by driving presses against a fake clock and
 * reading the two results they can have: a card handed to onCardChosen, or a changed face-down
 * mark with a haptic click. A helper builds the controller and feeds it its first inputs, which
 * must come before any press because a new controller starts with a closed hand. Later updates
 * play the part of the table changing while marks or timers exist.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MatchLocalHandInputs } from "../models/match_local_hand_inputs";
import { MatchLocalHandController, matchLocalCardHoldDuration } from "./match_local_hand_controller";

const cards = ["as_de_copas", "sete_de_ouros", "quatro_de_paus"];
const open: MatchLocalHandInputs = { cardIds: cards, expanded: true, holdToHideAllowed: true, forcedFaceDown: false };

function setUp(inputs: MatchLocalHandInputs) {
  const onCardChosen = vi.fn();
  const haptics = { selectionClick: vi.fn() };
  const hand = new MatchLocalHandController({ haptics, onCardChosen });
  hand.update(inputs);
  return { hand, onCardChosen, haptics };
}

describe("MatchLocalHandController", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("plays a card face up on a short tap", () => {
    const { hand, onCardChosen } = setUp(open);
    hand.pressStart("as_de_copas");
    // One millisecond short of the hold, at 999 of 1000, so the release still counts as a tap.
    vi.advanceTimersByTime(matchLocalCardHoldDuration - 1);
    hand.pressEnd("as_de_copas");
    expect(onCardChosen).toHaveBeenCalledWith({ cardId: "as_de_copas", isHidden: false });
    // The clock now passes 1000 ms; a timer that pressEnd had left running would mark the card
    // here.
    vi.advanceTimersByTime(10);
    expect(hand.isMarked("as_de_copas")).toBe(false);
  });

  it("marks a card on a one-second press without playing it, then plays it face down on a tap", () => {
    const { hand, onCardChosen, haptics } = setUp(open);
    hand.pressStart("sete_de_ouros");
    vi.advanceTimersByTime(matchLocalCardHoldDuration);
    // The hold fired at exactly 1000 ms and put the card in the held set, so this release uses up
    // that entry and returns before choosing the card.
    hand.pressEnd("sete_de_ouros");
    expect(onCardChosen).not.toHaveBeenCalled();
    expect(hand.isMarked("sete_de_ouros")).toBe(true);
    expect(haptics.selectionClick).toHaveBeenCalledTimes(1);

    hand.pressStart("sete_de_ouros");
    hand.pressEnd("sete_de_ouros");
    expect(onCardChosen).toHaveBeenCalledWith({ cardId: "sete_de_ouros", isHidden: true });
  });

  it("unmarks a marked card on a second long press", () => {
    const { hand } = setUp(open);
    // The first pass adds the mark and the second takes it away, as each hold toggles it.
    for (let press = 0; press < 2; press += 1) {
      hand.pressStart("as_de_copas");
      vi.advanceTimersByTime(matchLocalCardHoldDuration);
      hand.pressEnd("as_de_copas");
    }
    expect(hand.isMarked("as_de_copas")).toBe(false);
  });

  it("treats a long press in the first round as a plain tap", () => {
    const { hand, onCardChosen } = setUp({ ...open, holdToHideAllowed: false });
    hand.pressStart("as_de_copas");
    // No timer was started, since holds are not allowed, so even 3000 ms leave the release to act
    // as a tap.
    vi.advanceTimersByTime(matchLocalCardHoldDuration * 3);
    expect(hand.isMarked("as_de_copas")).toBe(false);
    hand.pressEnd("as_de_copas");
    expect(onCardChosen).toHaveBeenCalledWith({ cardId: "as_de_copas", isHidden: false });
  });

  it("sets no marks in an iron hand and sends the chosen card face up", () => {
    const { hand, onCardChosen } = setUp({ ...open, holdToHideAllowed: false, forcedFaceDown: true });
    hand.pressStart("quatro_de_paus");
    vi.advanceTimersByTime(matchLocalCardHoldDuration);
    hand.pressEnd("quatro_de_paus");
    expect(hand.isMarked("quatro_de_paus")).toBe(false);
    // forcedFaceDown makes isHidden false whatever the marks say.
    expect(onCardChosen).toHaveBeenCalledWith({ cardId: "quatro_de_paus", isHidden: false });
  });

  it("ignores touches while the hand is closed", () => {
    const { hand, onCardChosen } = setUp({ ...open, expanded: false });
    hand.pressStart("as_de_copas");
    vi.advanceTimersByTime(matchLocalCardHoldDuration);
    hand.pressEnd("as_de_copas");
    expect(onCardChosen).not.toHaveBeenCalled();
    expect(hand.isMarked("as_de_copas")).toBe(false);
  });

  it("cancels the hold when the touch is cancelled or the card leaves the hand", () => {
    const { hand, haptics } = setUp(open);
    hand.pressStart("as_de_copas");
    hand.pressCancel("as_de_copas");
    hand.pressStart("sete_de_ouros");
    // The first timer ended with pressCancel; this update ends the second, because the pressed
    // card is missing from the new cardIds.
    hand.update({ ...open, cardIds: ["as_de_copas", "quatro_de_paus"] });
    vi.advanceTimersByTime(matchLocalCardHoldDuration * 2);
    expect(haptics.selectionClick).not.toHaveBeenCalled();
  });

  it("drops marks of cards no longer held, and every mark in an iron hand", () => {
    const { hand } = setUp(open);
    for (const cardId of ["as_de_copas", "sete_de_ouros"]) {
      hand.pressStart(cardId);
      vi.advanceTimersByTime(matchLocalCardHoldDuration);
      hand.pressEnd(cardId);
    }
    hand.update({ ...open, cardIds: ["sete_de_ouros", "quatro_de_paus"] });
    expect(hand.isMarked("as_de_copas")).toBe(false);
    expect(hand.isMarked("sete_de_ouros")).toBe(true);
    hand.update({ ...open, forcedFaceDown: true });
    // Going back to ordinary inputs shows the mark was deleted, not just suspended: it does not
    // return.
    hand.update(open);
    expect(hand.isMarked("sete_de_ouros")).toBe(false);
  });

  it("stops its timers when disposed", () => {
    const { hand, haptics } = setUp(open);
    hand.pressStart("as_de_copas");
    hand.dispose();
    vi.advanceTimersByTime(matchLocalCardHoldDuration);
    expect(haptics.selectionClick).not.toHaveBeenCalled();
  });
});
