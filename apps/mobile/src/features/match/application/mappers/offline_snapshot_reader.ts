// Engine documents are read leniently: every value goes through a type test and
// falls back to a default, so a missing or mistyped key never fails the table.

export type LenientMap = Readonly<Record<string, unknown>>;

function isNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

export const OfflineSnapshotReader = {
  /** An integer as it is, a real number truncated, anything else the default. */
  readInt(value: unknown, fallback = 0): number {
    return isNumber(value) ? Math.trunc(value) : fallback;
  },

  /** A non-empty string, else absent. */
  readOptionalString(value: unknown): string | undefined {
    return typeof value === "string" && value !== "" ? value : undefined;
  },

  readString(value: unknown): string {
    return typeof value === "string" ? value : "";
  },

  /** True only for the value true itself. */
  readBool(value: unknown): boolean {
    return value === true;
  },

  /** The numeric entries of a list, each truncated; the rest dropped. */
  readIntList(value: unknown): number[] {
    return Array.isArray(value) ? value.filter(isNumber).map(Math.trunc) : [];
  },

  readStringList(value: unknown): string[] {
    return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === "string") : [];
  },

  /** A string-keyed map; a `Map` is copied into one with string keys; anything else is absent. */
  readMap(value: unknown): LenientMap | undefined {
    if (value instanceof Map) {
      return Object.fromEntries([...value.entries()].map(([key, entry]) => [String(key), entry as unknown]));
    }
    if (typeof value === "object" && value !== null && !Array.isArray(value)) return value as LenientMap;
    return undefined;
  },

  /** The entries of a list that are maps, in order. */
  readMapList(value: unknown): LenientMap[] {
    if (!Array.isArray(value)) return [];
    return value.flatMap((entry: unknown) => {
      const map = OfflineSnapshotReader.readMap(entry);
      return map ? [map] : [];
    });
  },
};
