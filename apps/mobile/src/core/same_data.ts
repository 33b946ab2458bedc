function isPlainRecord(value: object): value is Record<string, unknown> {
  const prototype: unknown = Object.getPrototypeOf(value);
  // A React element is a plain object too, but its owner links the whole tree: it compares by identity.
  return (prototype === Object.prototype || prototype === null) && !("$$typeof" in value);
}

/**
 * Whether two values hold the same data: primitives by value, arrays, sets, maps and
 * plain records by their contents, anything else (functions, class instances, React
 * elements) by identity. For values the table builds afresh on every change although
 * what they describe often stays the same.
 */
export function isSameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a)) return Array.isArray(b) && a.length === b.length && a.every((item, index) => isSameData(item, b[index]));
  if (a instanceof Set) return b instanceof Set && a.size === b.size && [...a].every((item) => b.has(item));
  if (a instanceof Map) {
    return b instanceof Map && a.size === b.size && [...a].every(([key, value]) => b.has(key) && isSameData(value, b.get(key)));
  }
  if (!isPlainRecord(a) || !isPlainRecord(b)) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && isSameData(a[key], b[key]));
}
