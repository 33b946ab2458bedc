/*
 * Checks that the readers turn wrong or absent values into defaults instead of throwing, and that
 * the readers of a single key agree with `asMap` on what counts as a document.
 */
import { describe, expect, it } from "vitest";
import {
  asInt,
  asIntList,
  asMap,
  asMapList,
  asNullableString,
  asStringList,
  fieldOf,
  findPlayerDocument,
  listOf,
  textOf,
} from "./offline_document_readers";

describe("lenient document readers", () => {
  // Truncation goes toward zero, so -2.9 reads as -2 and not -3. A numeric text is not parsed: "2"
  // gives the fallback, which is 1 in that row so that it differs from both the text's value and
  // the usual default of 0.
  it.each<[unknown, number, number]>([
    [3, 0, 3],
    [2.9, 0, 2],
    [-2.9, 0, -2],
    ["2", 1, 1],
    [Number.NaN, 1, 1],
    [Number.POSITIVE_INFINITY, 1, 1],
    [null, 0, 0],
  ])("reads %s as an integer with fallback %i: %i", (value, fallback, read) => {
    expect(asInt(value, fallback)).toBe(read);
  });

  it("keeps only the elements of the right type, in order", () => {
    expect(asStringList(["a", 1, null, "b"])).toEqual(["a", "b"]);
    expect(asIntList([1, 2.5, "3", 2])).toEqual([1, 2]);
    // The inner list is dropped because a list is not a document, while the Map is copied into a
    // plain one.
    expect(asMapList([{ a: 1 }, [1], "x", new Map([["b", 2]])])).toEqual([{ a: 1 }, { b: 2 }]);
    // A text counts as no list at all and is not split into its letters.
    expect(asStringList("abc")).toEqual([]);
    expect(asNullableString("")).toBeNull();
  });

  it.each<[string, unknown, unknown]>([
    ["a document", { playerId: "p1" }, "p1"],
    ["a Map", new Map([["playerId", "p1"]]), "p1"],
    ["a list", ["p1"], undefined],
    ["null", null, undefined],
    ["a text", "playerId", undefined],
  ])("reads a key of %s the way asMap reads it as a document", (_, document, value) => {
    // `fieldOf` reads a Map directly where `asMap` copies it first, so both are held to the same
    // answer. For values that are no document, `asMap` gives null and the optional access makes
    // that undefined, matching `fieldOf`.
    expect(fieldOf(document, "playerId")).toBe(value);
    expect(asMap(document)?.playerId).toBe(value);
  });

  it("reads text and list keys with their defaults and finds the first player with an id", () => {
    // A number is not converted to text, so the team id 2 reads as empty and not as "2".
    expect(textOf({ teamId: 2 }, "teamId")).toBe("");
    expect(listOf({ cards: "x" }, "cards")).toEqual([]);
    // The 7 has no `playerId` and is passed over without an error. Of the two entries for p2 the
    // earlier one wins, and `toBe` requires that very object, not a copy.
    const players = [7, { playerId: "p2", seat: 1 }, { playerId: "p2", seat: 3 }];
    expect(findPlayerDocument(players, "p2")).toBe(players[1]);
    expect(findPlayerDocument(players, "p9")).toBeNull();
  });
});
