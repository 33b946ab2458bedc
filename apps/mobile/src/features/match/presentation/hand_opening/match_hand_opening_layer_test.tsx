/*
 * Renders the hand-opening layer with hand-made states and checks which pieces reach the DOM,
 * where the local card lands and what gets animated. The states derive from one shuffling state
 * through copyWith, or are the ready-made skipped one, so no controller or timer runs. Pieces are
 * found by test id, and the last test puts a fake animate on the element prototype to record
 * keyframes.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakePlayer } from "../test_support/fake_match_session";
import { MatchHandOpeningLayer } from "./match_hand_opening_layer";
import { MatchHandOpeningVisualPhase } from "./match_hand_opening_visual_phase";
import { MatchHandOpeningVisualState } from "./match_hand_opening_visual_state";

const players = [fakePlayer({ playerId: "me", seatIndex: 0 }), fakePlayer({ playerId: "bot1", seatIndex: 1 })];
const counts = new Map([["bot1", 0]]);
const area = { width: 360, height: 640 };
const shuffling = MatchHandOpeningVisualState.shuffling({ handNumber: 1, remoteReceivedCardCounts: counts });

/**
 * Uses queryByTestId, which gives null for a missing piece instead of throwing, so absence can be
 * asserted as well as presence.
 */
function drawn() {
  return {
    shuffle: screen.queryByTestId("hand-opening-shuffle"),
    deck: screen.queryByTestId("hand-opening-deck"),
    vira: screen.queryByTestId("hand-opening-vira"),
    flight: screen.queryByTestId("hand-opening-flight"),
  };
}

describe("MatchHandOpeningLayer", () => {
  // Unmounts after each test; a layer left behind would make getByTestId find two matches and
  // throw.
  afterEach(cleanup);

  // The shuffle and the resting deck exclude each other, since the deck layer returns one or the
  // other. Skipped must look the same as completed: deck and vira at rest, nothing in the air.
  it.each([
    ["shuffling", shuffling, { shuffle: true, deck: false, vira: false, flight: false }],
    [
      "dealing",
      shuffling.copyWith({ phase: MatchHandOpeningVisualPhase.dealing, activeFlight: { recipientPlayerId: "bot1", isLocalRecipient: false, dealIndex: 0 } }),
      { shuffle: false, deck: true, vira: false, flight: true },
    ],
    ["revealingViraPartial", shuffling.copyWith({ phase: MatchHandOpeningVisualPhase.revealingViraPartial }), { shuffle: false, deck: true, vira: true, flight: false }],
    ["completed", shuffling.copyWith({ phase: MatchHandOpeningVisualPhase.completed }), { shuffle: false, deck: true, vira: true, flight: false }],
    ["skipped", MatchHandOpeningVisualState.skipped, { shuffle: false, deck: true, vira: true, flight: false }],
  ])("while %s draws the right pieces", (_, state, expected) => {
    render(<MatchHandOpeningLayer players={players} localPlayerId="me" viraCardId="tres_de_copas" area={area} state={state} />);
    const pieces = drawn();
    expect({ shuffle: pieces.shuffle !== null, deck: pieces.deck !== null, vira: pieces.vira !== null, flight: pieces.flight !== null }).toEqual(expected);
  });

  it("shuffles ten card backs and shows the vira's own picture at rest", () => {
    const { rerender } = render(<MatchHandOpeningLayer players={players} localPlayerId="me" viraCardId="tres_de_copas" area={area} state={shuffling} />);
    expect(screen.getByTestId("hand-opening-shuffle").querySelectorAll("img")).toHaveLength(10);
    // Rerendering the same tree takes the layer straight from shuffle to rest, so this also covers
    // the shuffle giving way to the pile picture.
    rerender(<MatchHandOpeningLayer players={players} localPlayerId="me" viraCardId="tres_de_copas" area={area} state={MatchHandOpeningVisualState.skipped} />);
    expect(screen.getByTestId("hand-opening-vira").getAttribute("src")).toBe("assets/cartas/tres_de_copas.png");
    expect(screen.getByTestId("hand-opening-deck").getAttribute("src")).toBe("assets/cartas/Monte de cartas.png");
  });

  it("lands the local player's card over the hand at the foot of the area", () => {
    const state = shuffling.copyWith({ phase: MatchHandOpeningVisualPhase.dealing, activeFlight: { recipientPlayerId: "me", isLocalRecipient: true, dealIndex: 3 } });
    render(<MatchHandOpeningLayer players={players} localPlayerId="me" viraCardId="tres_de_copas" area={area} state={state} />);
    // The inline transform holds the landing spot while the trip from the deck exists only in
    // keyframes, so the target can be read without playing anything: (360 - 56) / 2 = 152 and 640
    // - 146 = 494.
    expect(screen.getByTestId("hand-opening-flight").style.transform).toBe("translate(152px, 494px)");
  });

  // Each row breaks one condition and keeps the others valid. The single space matters because the
  // card id is trimmed before its length is checked.
  it.each([
    ["the area is not measured yet", players, "tres_de_copas", { width: 0, height: 0 }],
    ["there is no vira", players, undefined, area],
    ["the vira is blank", players, " ", area],
    ["nobody is seated", [], "tres_de_copas", area],
  ])("draws nothing when %s", (_, seated, viraCardId, size) => {
    render(<MatchHandOpeningLayer players={seated} localPlayerId="me" viraCardId={viraCardId} area={size} state={MatchHandOpeningVisualState.skipped} />);
    // The outer element stays mounted in these cases; only its contents are withheld.
    expect(screen.getByTestId("hand-opening-layer").childElementCount).toBe(0);
  });

  // With no seat to aim at, flightTarget returns undefined and only the flight is dropped; the
  // deck must stay.
  it("draws no flying card towards a player who has left the table", () => {
    const state = shuffling.copyWith({ phase: MatchHandOpeningVisualPhase.dealing, activeFlight: { recipientPlayerId: "gone", isLocalRecipient: false, dealIndex: 2 } });
    render(<MatchHandOpeningLayer players={players} localPlayerId="me" viraCardId="tres_de_copas" area={area} state={state} />);
    expect(drawn().flight).toBeNull();
    expect(drawn().deck).not.toBeNull();
  });

  it("moves the shuffle and the flying card by their transforms alone", () => {
    const animated = new Set<string>();
    // Stands in for the browser's animate and gathers every property named in any keyframe. The
    // returned object needs a cancel, because the layers call it when they unmount.
    const animate = vi.fn((keyframes: Keyframe[]) => {
      keyframes.forEach((frame) => Object.keys(frame).forEach((property) => animated.add(property)));
      return { cancel: () => undefined } as unknown as Animation;
    });
    // Must be in place before render, as the animations start in mount effects. Configurable is
    // what lets the finally block delete it again.
    Object.defineProperty(HTMLElement.prototype, "animate", { value: animate, configurable: true });
    try {
      const { rerender } = render(<MatchHandOpeningLayer players={players} localPlayerId="me" viraCardId="tres_de_copas" area={area} state={shuffling} />);
      const dealing = shuffling.copyWith({ phase: MatchHandOpeningVisualPhase.dealing, activeFlight: { recipientPlayerId: "bot1", isLocalRecipient: false, dealIndex: 0 } });
      // Moving to dealing unmounts the ten shuffle cards and mounts one flight; the resting deck
      // starts no animation, so the total is eleven.
      rerender(<MatchHandOpeningLayer players={players} localPlayerId="me" viraCardId="tres_de_copas" area={area} state={dealing} />);
    } finally {
      delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    }
    // Ten shuffle cards and one flight.
    expect(animate).toHaveBeenCalledTimes(11);
    // The set folds the repeats from all keyframes into one name, so a single extra property, such
    // as a z-index, would fail this.
    expect([...animated]).toEqual(["transform"]);
  });
});
