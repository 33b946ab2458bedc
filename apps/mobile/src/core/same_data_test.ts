/*
 * Runs isSameData over a table of value pairs, each row naming the case and the expected answer.
 * The rows cover comparison by content as well as the values that match only by identity.
 */
import { describe, expect, it } from "vitest";
import { createElement } from "react";
import { isSameData } from "./same_data";

describe("isSameData", () => {
  const callback = () => undefined;
  // Built once so that one row can pass the very same element on both sides; two createElement
  // calls give distinct objects.
  const element = createElement("span");
  // Instances have Box.prototype rather than Object.prototype, so they are not plain records and
  // equal fields do not make them the same.
  class Box {
    constructor(readonly value: number) {}
  }
  it.each([
    ["equal primitives", 3, 3, true],
    ["NaN", Number.NaN, Number.NaN, true],
    ["different primitives", "a", "b", false],
    ["undefined and null", undefined, null, false],
    ["arrays with the same records", [{ id: "a", cards: ["x"] }], [{ id: "a", cards: ["x"] }], true],
    ["arrays differing deep down", [{ id: "a", cards: ["x"] }], [{ id: "a", cards: ["y"] }], false],
    ["arrays of different lengths", [1, 2], [1, 2, 3], false],
    ["records with a key missing on one side", { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ["records with different key counts", { a: 1 }, { a: 1, b: 2 }, false],
    ["sets with the same members", new Set(["playCard", "requestTruco"]), new Set(["requestTruco", "playCard"]), true],
    ["sets with different members", new Set(["playCard"]), new Set(["requestTruco"]), false],
    ["maps with the same entries", new Map([["bot", { count: 2 }]]), new Map([["bot", { count: 2 }]]), true],
    ["maps with a different value", new Map([["bot", 2]]), new Map([["bot", 3]]), false],
    ["one function", callback, callback, true],
    ["two functions with the same body", () => undefined, () => undefined, false],
    ["one React element", element, element, true],
    ["two equal React elements", createElement("span"), createElement("span"), false],
    ["two class instances with the same fields", new Box(1), new Box(1), false],
    ["an array and a record", [], {}, false],
  ])("%s", (_, a, b, same) => {
    expect(isSameData(a, b)).toBe(same);
    // The branch taken depends on the first argument: [] against {} fails in the array check, {}
    // against [] in the plain-record check.
    expect(isSameData(b, a)).toBe(same);
  });
});
