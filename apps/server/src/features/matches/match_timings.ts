import type { ServerSettings } from "../../settings/server_settings";

/** How long a table waits for each step, in milliseconds; the pauses are the offline table's own. */
export interface MatchTimings {
  readonly botActionDelayMs: number;
  readonly trucoResponseDelayMs: number;
  readonly trucoCalloutDelayMs: number;
  readonly roundEndDelayMs: number;
  readonly handEndDelayMs: number;
  readonly seriesOutcomeDelayMs: number;
  /** A person's time to act before a bot acts for him. */
  readonly turnTimeoutMs: number;
  /** How long a dropped person keeps his seat to himself before a bot plays it. */
  readonly disconnectGraceMs: number;
}

// The app animates the deal of each new Paulista hand before it offers any control.
const dealBaseMs = 900;
const dealPerCardMs = 250;
const dealSettleMs = 440;

/** The time the app spends dealing a hand of `cardsDealt` cards. */
export function dealAnimationMs(cardsDealt: number): number {
  return dealBaseMs + dealPerCardMs * cardsDealt + dealSettleMs;
}

/** The timings a server's settings give its matches. */
export function matchTimingsOf(settings: ServerSettings): MatchTimings {
  return {
    botActionDelayMs: settings.matchBotActionDelayMs,
    trucoResponseDelayMs: settings.matchTrucoResponseDelayMs,
    trucoCalloutDelayMs: settings.matchCalloutPauseMs,
    roundEndDelayMs: settings.matchRoundEndPauseMs,
    handEndDelayMs: settings.matchHandEndPauseMs,
    seriesOutcomeDelayMs: settings.matchSeriesOutcomePauseMs,
    turnTimeoutMs: settings.matchTurnTimeoutMs,
    disconnectGraceMs: settings.matchDisconnectGraceMs,
  };
}
