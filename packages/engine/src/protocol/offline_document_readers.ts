import { readArray, readNonEmptyText, readText, readTruncatedInteger } from "@zandoro/protocol";
import type { OfflineDocument } from "./offline_document";

// Lenient readers: engine documents may come from anywhere (a test, an older build, a broken save), so a
// missing or mistyped value reads as its default instead of failing the command or the bot reading it.
// They are the protocol package's readers of outside values, each with its default.

/** An integer as is, another finite number truncated, anything else the fallback. */
export function asInt(value: unknown, fallback = 0): number {
  return readTruncatedInteger(value) ?? fallback;
}

/** True only for the value true itself. */
export function asBool(value: unknown): boolean {
  return value === true;
}

/** A text as is; anything else the empty text. */
export function asString(value: unknown): string {
  return readText(value) ?? "";
}

/** A non-empty text as is; anything else null. */
export function asNullableString(value: unknown): string | null {
  return readNonEmptyText(value) ?? null;
}

/** A list as is; anything else the empty list. */
export function asList(value: unknown): readonly unknown[] {
  return readArray(value) ?? [];
}

/** The text elements of a list, in order. */
export function asStringList(value: unknown): readonly string[] {
  return asList(value).filter((entry): entry is string => typeof entry === "string");
}

/** The integer elements of a list, in order. */
export function asIntList(value: unknown): readonly number[] {
  return asList(value).filter((entry): entry is number => Number.isInteger(entry));
}

/** A string-keyed document as is, a Map copied into one, anything else null. */
export function asMap(value: unknown): OfflineDocument | null {
  if (value instanceof Map) {
    const document: Record<string, unknown> = {};
    for (const [key, entry] of value) document[String(key)] = entry;
    return document;
  }
  if (value === null || typeof value !== "object" || Array.isArray(value)) return null;
  return value as OfflineDocument;
}

/** The document elements of a list, in order; other elements are dropped. */
export function asMapList(value: unknown): readonly OfflineDocument[] {
  const documents: OfflineDocument[] = [];
  for (const entry of asList(value)) {
    const document = asMap(entry);
    if (document !== null) documents.push(document);
  }
  return documents;
}

/** One key of whatever `asMap` reads as a document (without copying a Map); undefined for anything else. */
export function fieldOf(document: unknown, key: string): unknown {
  if (document instanceof Map) return document.get(key);
  if (document === null || typeof document !== "object" || Array.isArray(document)) return undefined;
  return (document as Record<string, unknown>)[key];
}

/** A text key of a document; the empty text when missing or not a text. */
export function textOf(document: unknown, key: string): string {
  return asString(fieldOf(document, key));
}

/** A list key of a document; the empty list when missing or not a list. */
export function listOf(document: unknown, key: string): readonly unknown[] {
  return asList(fieldOf(document, key));
}

/** The first player document whose `playerId` is `playerId`, or null. */
export function findPlayerDocument(players: readonly unknown[], playerId: string): unknown {
  return players.find((player) => textOf(player, "playerId") === playerId) ?? null;
}
