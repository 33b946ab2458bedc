import { describe, expect, it } from "vitest";
import { resolveMatchHandOpeningShuffleFrame } from "./match_hand_opening_shuffle_frame";

function piles(progress: number) {
  const cards = resolveMatchHandOpeningShuffleFrame(progress);
  const moving = cards.filter((card) => card.zIndex === 30);
  const centre = cards.filter((card) => card.zIndex >= 10 && card.zIndex < 30);
  const left = cards.filter((card) => card.zIndex < 10 && card.dx < 0);
  const right = cards.filter((card) => card.zIndex < 10 && card.dx > 0);
  return { cards, moving, centre, left, right };
}

describe("resolveMatchHandOpeningShuffleFrame", () => {
  it("starts with two piles of five, the first card lifting off the left one", () => {
    const { moving, left, right, centre } = piles(0);
    expect([left.length, right.length, centre.length, moving.length]).toEqual([4, 5, 0, 1]);
    expect(moving[0].dx).toBeCloseTo(-38);
    expect(moving[0].dy).toBeCloseTo(0);
    expect(moving[0].angle).toBeCloseTo(-0.08);
  });

  it("ends with all ten cards stacked in the centre, each 0.7 px above the last", () => {
    const { cards, centre } = piles(1);
    expect(centre).toHaveLength(10);
    cards.forEach((card, i) => expect(card.dy).toBeCloseTo(-0.7 * i));
    expect(cards.every((card) => card.dx === 0 && card.angle === 0)).toBe(true);
  });

  it.each([0.1, 0.3, 0.45, 0.5, 0.62, 0.8, 0.9])("keeps every card in exactly one place at %f, the side piles shrinking in turn", (progress) => {
    const { cards, moving, centre, left, right } = piles(progress);
    expect(cards).toHaveLength(10);
    expect(moving.length + centre.length + left.length + right.length).toBe(10);
    const taken = centre.length + moving.length;
    expect(left.length).toBe(5 - Math.ceil(taken / 2));
    expect(right.length).toBe(5 - Math.floor(taken / 2));
    // Deeper cards of a pile sit further out and lower, under the one above.
    for (const pile of [left, right]) {
      const byDepth = [...pile].sort((a, b) => b.zIndex - a.zIndex);
      for (let i = 1; i < byDepth.length; i += 1) {
        expect(Math.abs(byDepth[i].dx)).toBeGreaterThan(Math.abs(byDepth[i - 1].dx));
        expect(byDepth[i].dy).toBeGreaterThan(byDepth[i - 1].dy);
      }
    }
  });

  // Sampled every millisecond, a card moves a few pixels at most; one drawn in the wrong pile would jump 38.
  it("moves each card from its pile to the top of the centre pile without jumping", () => {
    let previous = resolveMatchHandOpeningShuffleFrame(0);
    for (let step = 1; step <= 900; step += 1) {
      const frame = resolveMatchHandOpeningShuffleFrame(step / 900);
      frame.forEach((card, i) => {
        expect(Math.abs(card.dx - previous[i].dx)).toBeLessThan(6);
        expect(Math.abs(card.dy - previous[i].dy)).toBeLessThan(6);
      });
      previous = frame;
    }
  });
});
