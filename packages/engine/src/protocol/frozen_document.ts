import { setOwnField } from "@zandoro/protocol";

/**
 * A deep, frozen copy of a JSON-like value: lists stay lists, any other object becomes a plain
 * string-keyed document (a Map by its entries), primitives pass through.
 */
export function toFrozenDocument<T>(value: T): T {
  return copyValue(value) as T;
}

/**
 * Freezes a document the engine has just built, in place rather than copied: nobody else holds it yet.
 * A frozen object inside is taken as it is, because everything the engine reuses comes from a snapshot,
 * whose sections are frozen all the way down. Anything that is not a plain list or document is copied.
 */
export function adoptFrozenDocument<T>(value: T): T {
  return adoptValue(value) as T;
}

function isPlain(value: object): boolean {
  return Array.isArray(value) || Object.getPrototypeOf(value) === Object.prototype;
}

function adoptValue(value: unknown): unknown {
  if (value === null || typeof value !== "object" || Object.isFrozen(value)) return value;
  if (!isPlain(value)) return copyValue(value);
  const document = value as Record<string, unknown>;
  for (const key in document) {
    const entry = document[key];
    if (entry !== null && typeof entry === "object" && !Object.isFrozen(entry)) setField(document, key, adoptValue(entry));
  }
  return Object.freeze(value);
}

function copyValue(value: unknown): unknown {
  if (value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) return Object.freeze(value.map(copyValue));
  const entries: Iterable<[unknown, unknown]> = value instanceof Map ? value.entries() : Object.entries(value);
  const document: Record<string, unknown> = {};
  for (const [key, entry] of entries) setField(document, String(key), copyValue(entry));
  return Object.freeze(document);
}

// A plain assignment to `__proto__` would replace the document's prototype; that one key is defined instead.
function setField(document: Record<string, unknown>, key: string, entry: unknown): void {
  if (key === "__proto__") setOwnField(document, key, entry);
  else document[key] = entry;
}
