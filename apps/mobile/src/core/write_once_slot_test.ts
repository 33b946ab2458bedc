/*
 * Exercises a slot's written and unwritten states, the errors for misuse, and lazy filling.
 */
import { describe, expect, it, vi } from "vitest";
import { WriteOnceSlot } from "./write_once_slot";

describe("WriteOnceSlot", () => {
  it("gives back the value written once", () => {
    const slot = new WriteOnceSlot<number>("Demo.controller");
    expect(slot.isSet).toBe(false);
    // Zero is falsy on purpose: the slot has to track writing by its flag, not by looking at the
    // value.
    slot.set(0);
    expect(slot.isSet).toBe(true);
    expect(slot.value).toBe(0);
  });

  it.each([
    ["reading before writing", (slot: WriteOnceSlot<string>) => slot.value, /Demo.controller was read before/],
    [
      "writing twice",
      (slot: WriteOnceSlot<string>) => {
        slot.set("first");
        slot.set("second");
      },
      /Demo.controller can be written only once/,
    ],
  ])("throws on %s", (_case, misuse, message) => {
    // Each row gets a fresh slot, and the arrow function lets expect catch the throw.
    expect(() => misuse(new WriteOnceSlot<string>("Demo.controller"))).toThrow(message);
  });

  it("creates a lazily filled value once and refuses a later write", () => {
    const slot = new WriteOnceSlot<object>("Demo.soundEffects");
    const create = vi.fn(() => ({}));
    const first = slot.getOrCreate(create);
    // Compares identity: a second create call would return a different empty object.
    expect(slot.getOrCreate(create)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
    expect(() => slot.set({})).toThrow(/only once/);
  });
});
