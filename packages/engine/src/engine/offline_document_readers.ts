import type { OfflineDocument } from "../protocol/offline_document";

// Lenient readers: engine documents may come from anywhere (a test, an older build, a broken save), so a
// missing or mistyped value reads as its default instead of failing the command.

/** An integer as is, another finite number truncated, anything else the fallback. */
export function _asInt(value: unknown, fallback = 0): number {
  if (typeof value !== "number" || !Number.isFinite(value)) return fallback;
  return Math.trunc(value);
}

/** True only for the value true itself. */
export function _asBool(value: unknown): boolean {
  return value === true;
}

/** A text as is; anything else the empty text. */
export function _asString(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** A non-empty text as is; anything else null. */
export function _asNullableString(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

/** A list as is; anything else the empty list. */
export function _asList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The text elements of a list, in order. */
export function _asStringList(value: unknown): readonly string[] {
  return _asList(value).filter((entry): entry is string => typeof entry === "string");
}

/** The integer elements of a list, in order. */
export function _asIntList(value: unknown): readonly number[] {
  return _asList(value).filter((entry): entry is number => Number.isInteger(entry));
}

/** A string-keyed document as is, a Map copied into one, anything else null. */
export function _asMap(value: unknown): OfflineDocument | null {
  if (value instanceof Map) {
    const document: Record<string, unknown> = {};
    for (const [key, entry] of value) document[String(key)] = entry;
    return document;
  }
  if (value === null || typeof value !== "object" || Array.isArray(value)) return null;
  return value as OfflineDocument;
}

/** The document elements of a list, in order; other elements are dropped. */
export function _asMapList(value: unknown): readonly OfflineDocument[] {
  const documents: OfflineDocument[] = [];
  for (const entry of _asList(value)) {
    const document = _asMap(entry);
    if (document !== null) documents.push(document);
  }
  return documents;
}
