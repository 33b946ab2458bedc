import { describe, expect, it } from "vitest";
import { OfflineMatchTimingPolicy, scaledOfflineMatchTimingPolicy } from "./offline_match_timing_policy";

describe("scaledOfflineMatchTimingPolicy", () => {
  it.each([
    { scale: 0.5, bot: 650, answer: 200 },
    { scale: 1, bot: 1300, answer: 400 },
    // A broken scale keeps the usual pace rather than a table that never waits.
    { scale: 0, bot: 1300, answer: 400 },
  ])("at $scale the bots wait $bot ms to move and $answer ms to answer, and the result pauses keep their length", ({ scale, bot, answer }) => {
    const policy = scaledOfflineMatchTimingPolicy(scale);
    expect(policy).toEqual({ ...OfflineMatchTimingPolicy, botActionDelay: bot, trucoResponseDelay: answer });
  });
});
