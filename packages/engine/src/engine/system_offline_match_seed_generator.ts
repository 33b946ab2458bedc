import type { OfflineMatchSeedGenerator } from "./offline_match_seed_generator";

/** Microseconds since the epoch, from the high-resolution clock where the platform has one. */
function systemClockMicroseconds(): bigint {
  const milliseconds = typeof performance === "undefined" ? Date.now() : performance.timeOrigin + performance.now();
  return BigInt(Math.floor(milliseconds * 1000));
}

/**
 * Draws one seed per series from the clock. The high half of the time is folded into the low half so that
 * series started a moment apart still get very different seeds.
 */
export class SystemOfflineMatchSeedGenerator implements OfflineMatchSeedGenerator {
  private readonly nowMicroseconds: () => bigint;

  constructor(nowMicroseconds: () => bigint = systemClockMicroseconds) {
    this.nowMicroseconds = nowMicroseconds;
  }

  generate(): number {
    const t = BigInt.asIntN(64, this.nowMicroseconds());
    return Number(BigInt.asIntN(64, t ^ (t >> 32n)));
  }
}
