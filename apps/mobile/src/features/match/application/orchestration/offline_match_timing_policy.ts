/** How long the offline table lets each thing be seen before it moves on, in milliseconds. */
export interface OfflineMatchTimingPolicy {
  /** A bot's move when no truco answer is pending. */
  readonly botActionDelay: number;
  /** A bot's move while a call waits for its answer. */
  readonly trucoResponseDelay: number;
  /** An official truco callout on display. */
  readonly trucoCalloutDelay: number;
  /** The pause after a round. */
  readonly roundEndDelay: number;
  /** The pause after a hand. */
  readonly handEndDelay: number;
  /** The result of a finished match on display. */
  readonly seriesOutcomeDelay: number;
}

export const OfflineMatchTimingPolicy: OfflineMatchTimingPolicy = Object.freeze({
  botActionDelay: 1300,
  trucoResponseDelay: 400,
  trucoCalloutDelay: 900,
  roundEndDelay: 900,
  handEndDelay: 1200,
  seriesOutcomeDelay: 2800,
});

/**
 * The table at another pace: the bots think for `timeScale` of their usual time. The pauses that
 * show a round's or a hand's result keep their length, so there is still time to read them.
 */
export function scaledOfflineMatchTimingPolicy(timeScale: number): OfflineMatchTimingPolicy {
  const scale = timeScale > 0 ? timeScale : 1;
  return Object.freeze({
    ...OfflineMatchTimingPolicy,
    botActionDelay: Math.round(OfflineMatchTimingPolicy.botActionDelay * scale),
    trucoResponseDelay: Math.round(OfflineMatchTimingPolicy.trucoResponseDelay * scale),
  });
}
