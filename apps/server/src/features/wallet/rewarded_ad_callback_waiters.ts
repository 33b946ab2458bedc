/**
 * Lets the app's report of a rewarded view wait for the ad network's callback
 * of the same view, which often lands a moment after the app reports it, so the
 * report can answer with the view counted. Waiters live in this process; a
 * callback handled elsewhere is seen when the wait's bound runs out.
 */
export class RewardedAdCallbackWaiters {
  private readonly _waiting = new Map<string, Set<() => void>>();

  /**
   * Completes when `handled(rewardEventId)` is called or after `timeoutMs`,
   * whichever comes first, and at once when `alreadyHandled` finds the callback
   * in already (it is asked after the waiter is in place, so a callback landing
   * meanwhile is not missed).
   */
  async waitFor(rewardEventId: string, timeoutMs: number, alreadyHandled: () => Promise<boolean>): Promise<void> {
    if (timeoutMs <= 0) return;
    let wake = () => undefined as void;
    const woken = new Promise<void>((resolve) => (wake = resolve));
    const waiters = this._waiting.get(rewardEventId) ?? new Set();
    waiters.add(wake);
    this._waiting.set(rewardEventId, waiters);
    const timer = setTimeout(wake, timeoutMs);
    try {
      if (!(await alreadyHandled())) await woken;
    } finally {
      clearTimeout(timer);
      waiters.delete(wake);
      if (waiters.size === 0 && this._waiting.get(rewardEventId) === waiters) this._waiting.delete(rewardEventId);
    }
  }

  /** The network's callback for this event has been handled (counted, or refused by the account's limits). */
  handled(rewardEventId: string): void {
    for (const wake of this._waiting.get(rewardEventId) ?? []) wake();
  }

  get waitingCount(): number {
    let count = 0;
    for (const waiters of this._waiting.values()) count += waiters.size;
    return count;
  }
}
