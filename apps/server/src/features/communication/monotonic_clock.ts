/**
 * ISO times that never repeat or go back within the process, so messages
 * written in the same millisecond keep the order they were sent in and a read
 * mark taken after a message is always later than it.
 */
export class MonotonicClock {
  private _last = 0;

  constructor(private readonly _now: () => Date = () => new Date()) {}

  stamp(): string {
    this._last = Math.max(this._now().getTime(), this._last + 1);
    return new Date(this._last).toISOString();
  }
}
