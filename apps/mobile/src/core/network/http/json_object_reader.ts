import { readArray, readField, readInteger, readRecord, readText, type WireRecord } from "@zandoro/protocol";

/** A value of a response that has another JSON type than the one its key is read as. */
export class JsonTypeError extends TypeError {
  constructor(
    readonly key: string,
    expected: string,
  ) {
    super(`"${key}" is not ${expected}`);
    this.name = "JsonTypeError";
  }
}

/**
 * Strict reading of one JSON object of a backend response: a key that is absent
 * or null reads as absent, and a key present with another JSON type fails the
 * whole call, so a backend that changes a type is noticed instead of guessed at.
 */
export class JsonObjectReader {
  constructor(private readonly _value: WireRecord) {}

  static empty(): JsonObjectReader {
    return new JsonObjectReader({});
  }

  /** Whether the key is present with a value other than null. */
  has(key: string): boolean {
    return this._raw(key) !== undefined;
  }

  text(key: string): string | undefined {
    const value = this._raw(key);
    if (value === undefined) return undefined;
    const text = readText(value);
    if (text === undefined) throw new JsonTypeError(key, "a text");
    return text;
  }

  integer(key: string): number | undefined {
    const value = this._raw(key);
    if (value === undefined) return undefined;
    const integer = readInteger(value);
    if (integer === undefined) throw new JsonTypeError(key, "an integer");
    return integer;
  }

  /** Whether the key holds the JSON value true; any other value, of any type, reads as false. */
  isTrue(key: string): boolean {
    return this._raw(key) === true;
  }

  /** The nested object, or an empty one when the key is absent or null. */
  object(key: string): JsonObjectReader {
    const value = this._raw(key);
    if (value === undefined) return JsonObjectReader.empty();
    const record = readRecord(value);
    if (record === undefined) throw new JsonTypeError(key, "an object");
    return new JsonObjectReader(record);
  }

  list(key: string): readonly unknown[] | undefined {
    const value = this._raw(key);
    if (value === undefined) return undefined;
    const list = readArray(value);
    if (list === undefined) throw new JsonTypeError(key, "a list");
    return list;
  }

  /** The nested object when the key holds one; any other value, of any type, reads as absent. */
  objectIfAny(key: string): JsonObjectReader | undefined {
    const record = readRecord(this._raw(key));
    return record === undefined ? undefined : new JsonObjectReader(record);
  }

  /** A copy of the object's own entries. */
  toRecord(): Record<string, unknown> {
    return { ...this._value };
  }

  /** The objects of a list; elements that are not objects are skipped, and an absent list is empty. */
  objectList(key: string): JsonObjectReader[] {
    return (this.list(key) ?? []).flatMap((element) => {
      const record = readRecord(element);
      return record === undefined ? [] : [new JsonObjectReader(record)];
    });
  }

  /** A list of texts; null elements are left out, any other element fails. */
  textList(key: string): readonly string[] | undefined {
    const list = this.list(key);
    if (list === undefined) return undefined;
    return list.flatMap((element) => {
      if (element === null) return [];
      if (typeof element === "string") return [element];
      throw new JsonTypeError(key, "a list of texts");
    });
  }

  private _raw(key: string): unknown {
    const value = readField(this._value, key);
    return value === null ? undefined : value;
  }
}
