// The one set of readers for outside values (wire messages, request bodies, stored documents). Each reader
// answers undefined for a value of another kind, so strict decoders turn that into an error and lenient
// ones into a default. Fields are read as own properties only and records are copied key by key as own
// properties, so a `__proto__` or `constructor` key is plain data and never reaches a prototype.

/** A string-keyed JSON object as read from outside. */
export type WireRecord = Readonly<Record<string, unknown>>;

/** A JSON object (not an array, not null); anything else undefined. */
export function readRecord(value: unknown): WireRecord | undefined {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return undefined;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null ? (value as WireRecord) : undefined;
}

/** One own member of a record; inherited members (`constructor`, `toString`...) read as absent. */
export function readField(record: unknown, key: string): unknown {
  const object = readRecord(record);
  return object !== undefined && Object.hasOwn(object, key) ? object[key] : undefined;
}

/** A text; anything else undefined. */
export function readText(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** A text with at least one character; anything else undefined. */
export function readNonEmptyText(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** A finite number; anything else (NaN, infinities, texts) undefined. */
export function readFiniteNumber(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}

/** A whole number; anything else undefined. */
export function readInteger(value: unknown): number | undefined {
  return Number.isSafeInteger(value) ? (value as number) : undefined;
}

/** A finite number truncated towards zero; anything else undefined. */
export function readTruncatedInteger(value: unknown): number | undefined {
  const number = readFiniteNumber(value);
  return number === undefined ? undefined : Math.trunc(number);
}

/** A boolean; anything else undefined. */
export function readBoolean(value: unknown): boolean | undefined {
  return typeof value === "boolean" ? value : undefined;
}

/** A list; anything else undefined. */
export function readArray(value: unknown): readonly unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** The elements of a list that `readElement` reads, in order; a non-list reads as the empty list. */
export function readListOf<T>(value: unknown, readElement: (element: unknown) => T | undefined): T[] {
  const read: T[] = [];
  for (const element of readArray(value) ?? []) {
    const entry = readElement(element);
    if (entry !== undefined) read.push(entry);
  }
  return read;
}

/** An integer, a number truncated towards zero, or a text that is an integer; anything else undefined. */
export function readLooseInteger(value: unknown): number | undefined {
  if (typeof value === "string") {
    const text = value.trim();
    return /^[-+]?\d+$/.test(text) ? readInteger(Number(text)) : undefined;
  }
  const number = readTruncatedInteger(value);
  return number === undefined ? undefined : readInteger(number);
}

/** A boolean, or the texts "true" and "false"; anything else undefined. */
export function readLooseBoolean(value: unknown): boolean | undefined {
  if (value === "true") return true;
  if (value === "false") return false;
  return readBoolean(value);
}

/** Defines `key` as an own data property, so even `__proto__` stays an ordinary key. */
export function setOwnField(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

/** The entries of a record whose values `readValue` reads, as a new plain record; undefined for a non-record. */
export function readRecordOf<T>(
  value: unknown,
  readValue: (entry: unknown) => T | undefined,
): Readonly<Record<string, T>> | undefined {
  const record = readRecord(value);
  if (record === undefined) return undefined;
  const read: Record<string, T> = {};
  for (const key of Object.keys(record)) {
    const entry = readValue(record[key]);
    if (entry !== undefined) setOwnField(read, key, entry);
  }
  return read;
}
