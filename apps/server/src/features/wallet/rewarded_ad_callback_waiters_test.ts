/*
 * Runs the waiters on a fake clock to show which reports a callback wakes, and that waiters and
 * timers are gone once every wait has ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RewardedAdCallbackWaiters } from "./rewarded_ad_callback_waiters";

describe("RewardedAdCallbackWaiters", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("wakes every report of the event whose callback lands, also while the report is still checking, and keeps none", async () => {
    const waiters = new RewardedAdCallbackWaiters();
    const woken: string[] = [];
    // The callback is handled between the waiter's registration and the answer of its check.
    const racing = waiters.waitFor("ev1", 10_000, async () => {
      waiters.handled("ev1");
      return false;
    });
    // Registered after the `handled` call inside the first check, so that call wakes only the
    // first report and this one stays parked until the next.
    void waiters.waitFor("ev1", 10_000, async () => false).then(() => woken.push("ev1 again"));
    const other = waiters.waitFor("ev2", 10_000, async () => false).then(() => woken.push("ev2"));
    await racing;
    await vi.advanceTimersByTimeAsync(0);
    expect(woken).toEqual([]);
    waiters.handled("ev1");
    await vi.advanceTimersByTimeAsync(0);
    expect(woken).toEqual(["ev1 again"]);
    // Nobody calls `handled` for ev2, so its wait ends by the 10,000 ms bound.
    await vi.advanceTimersByTimeAsync(10_000);
    await other;
    expect(waiters.waitingCount).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
