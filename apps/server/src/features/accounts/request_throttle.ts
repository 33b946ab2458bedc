import { AccountFailure } from "./account_failure";

/**
 * Counts calls per key (a client address, an e-mail, an account) in fixed
 * windows and refuses the ones past the limit. Kept in memory: one process
 * serves the API, and a restart forgetting the counts only relaxes them.
 */
export class RequestThrottle {
  private readonly _windows = new Map<string, { startedAt: number; count: number }>();

  constructor(
    private readonly _windowMs: number,
    private readonly _now: () => number = Date.now,
  ) {}

  /** Counts one call for every key and fails when any of them is over its limit. */
  take(entries: ReadonlyArray<readonly [key: string, limit: number]>): void {
    const now = this._now();
    if (this._windows.size > 10_000) this._forgetExpired(now);
    const windows = entries.map(([key, limit]) => {
      let window = this._windows.get(key);
      if (window === undefined || now - window.startedAt >= this._windowMs) {
        window = { startedAt: now, count: 0 };
        this._windows.set(key, window);
      }
      return { window, limit };
    });
    for (const { window } of windows) window.count += 1;
    if (windows.some(({ window, limit }) => window.count > limit)) throw AccountFailure.throttled();
  }

  private _forgetExpired(now: number): void {
    for (const [key, window] of this._windows) {
      if (now - window.startedAt >= this._windowMs) this._windows.delete(key);
    }
  }
}
