// Documents the engine has already deep-frozen are remembered here, so a new snapshot that reuses an
// untouched section (the players of a bot's truco call, say) shares it instead of copying it again.
const frozenByUs = new WeakSet<object>();

/**
 * A deep, frozen copy of a JSON-like value: lists stay lists, any other object becomes a plain
 * string-keyed document (a Map by its entries), primitives pass through. Values frozen here before are
 * shared as they are.
 */
export function toFrozenDocument<T>(value: T): T {
  return freezeValue(value) as T;
}

function freezeValue(value: unknown): unknown {
  if (value === null || typeof value !== "object") return value;
  if (frozenByUs.has(value)) return value;
  let copy: object;
  if (Array.isArray(value)) {
    copy = value.map(freezeValue);
  } else {
    const entries: Iterable<[unknown, unknown]> = value instanceof Map ? value.entries() : Object.entries(value);
    const document: Record<string, unknown> = {};
    for (const [key, entry] of entries) document[String(key)] = freezeValue(entry);
    copy = document;
  }
  Object.freeze(copy);
  frozenByUs.add(copy);
  return copy;
}
