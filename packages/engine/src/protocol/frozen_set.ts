/**
 * A set that refuses changes once built. Freezing a plain Set does not stop `add`, and the allowed
 * commands of a snapshot must not change behind the engine's back.
 */
export class FrozenSet<T> extends Set<T> {
  private sealed = false;

  constructor(items: Iterable<T> = []) {
    super();
    for (const item of items) super.add(item);
    this.sealed = true;
    Object.freeze(this);
  }

  override add(value: T): this {
    if (this.sealed) throw new TypeError("FrozenSet cannot be changed");
    return super.add(value);
  }

  override delete(_value: T): boolean {
    throw new TypeError("FrozenSet cannot be changed");
  }

  override clear(): void {
    throw new TypeError("FrozenSet cannot be changed");
  }
}
