/*
 * Pins down which values each reader accepts and which it answers with undefined, first in a table
 * of single values and then for records and lists. The record cases use keys such as __proto__
 * that would reach a prototype under ordinary reads and assignments.
 */
import { describe, expect, it } from "vitest";
import {
  readArray,
  readBoolean,
  readField,
  readFiniteNumber,
  readInteger,
  readListOf,
  readLooseBoolean,
  readLooseInteger,
  readNonEmptyText,
  readRecord,
  readRecordOf,
  readText,
} from "./wire_value_readers";

describe("wire value readers", () => {
  // Strict and loose readers get similar inputs to show where they part: "3" is no integer for
  // readInteger, while " -3 " is trimmed and read as -3 by readLooseInteger. Fractions are cut
  // towards zero, so -2.9 gives -2 and not -3, but a decimal text such as "2.5" is refused. A Date
  // is an object yet no record, because its prototype is not the plain one.
  it.each([
    ["text", readText, "a", "a"],
    ["text from number", readText, 1, undefined],
    ["non-empty text", readNonEmptyText, "", undefined],
    ["finite number", readFiniteNumber, 2.5, 2.5],
    ["finite number from NaN", readFiniteNumber, Number.NaN, undefined],
    ["integer", readInteger, 3, 3],
    ["integer from fraction", readInteger, 3.5, undefined],
    ["integer from text", readInteger, "3", undefined],
    ["boolean", readBoolean, false, false],
    ["boolean from text", readBoolean, "true", undefined],
    ["array from object", readArray, { length: 1 }, undefined],
    ["record from array", readRecord, [], undefined],
    ["record from null", readRecord, null, undefined],
    ["record from date", readRecord, new Date(0), undefined],
    ["loose integer from text", readLooseInteger, " -3 ", -3],
    ["loose integer from fraction", readLooseInteger, 2.9, 2],
    ["loose integer from negative fraction", readLooseInteger, -2.9, -2],
    ["loose integer from decimal text", readLooseInteger, "2.5", undefined],
    ["loose integer from boolean", readLooseInteger, true, undefined],
    ["loose boolean from text", readLooseBoolean, "true", true],
    ["loose boolean from other text", readLooseBoolean, "yes", undefined],
  ] as const)("reads %s", (_name, reader, value, expected) => {
    // The cast gives the readers in the table one common signature, so a single call serves every
    // row.
    expect((reader as (value: unknown) => unknown)(value)).toEqual(expected);
  });

  it("reads only own fields, so inherited members are absent", () => {
    const record = JSON.parse('{"a":1,"__proto__":{"b":2}}') as unknown;
    expect(readField(record, "a")).toBe(1);
    expect(readField(record, "constructor")).toBeUndefined();
    expect(readField(record, "toString")).toBeUndefined();
    // As an own key __proto__ reads back as its data; the next check shows that b was not
    // inherited through it.
    expect(readField(record, "__proto__")).toEqual({ b: 2 });
    expect(readField(record, "b")).toBeUndefined();
  });

  it("copies a record with __proto__ and constructor keys without touching any prototype", () => {
    const source = JSON.parse('{"__proto__":"x","constructor":"y","polluted":"z"}') as unknown;
    const copy = readRecordOf(source, readText) ?? {};
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(["__proto__", "constructor", "polluted"]);
    expect(readField(copy, "__proto__")).toBe("x");
    // An object as the value is the harder case: plain assignment would make it the prototype of
    // the copy, while a text would merely be ignored.
    const nested = readRecordOf(JSON.parse('{"__proto__":{"polluted":true}}'), readRecord) ?? {};
    expect(Object.getPrototypeOf(nested)).toBe(Object.prototype);
    // A fresh object would show the member if the shared Object.prototype had been changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("keeps the list elements a reader accepts, in order", () => {
    expect(readListOf(["a", 1, "b", null], readText)).toEqual(["a", "b"]);
    // A string can be iterated too, so without the array check this would give "a" and "b".
    expect(readListOf("ab", readText)).toEqual([]);
  });
});
