import { OfflineAutoplayProfile } from "./offline_autoplay_profile";

/**
 * The thresholds and habits of one bot strength. Every score is on the hand-strength scale (the sum of
 * 5 × tier + value over the cards still in hand); a lower threshold makes a bolder player.
 */
export interface OfflineAutoplayProfileConfig {
  /** Play a hand of 11 (10) from this score. */
  readonly specialHandAcceptThreshold: number;
  /** Call truco on its own turn from this score. */
  readonly trucoRequestThreshold: number;
  /** Raise, on its own turn or when answering, from this score. */
  readonly trucoRaiseThreshold: number;
  /** Accept a call, or advise to accept, from this score. */
  readonly trucoAcceptThreshold: number;
  /** Below this score a call is always refused or advised against. */
  readonly trucoMinimumScore: number;
  /** Take a round with the cheapest card that wins it. */
  readonly playsMinimalWinningCard: boolean;
  /**
   * From this round on a call is judged by the chance to take the hand against the cards still out rather
   * than by the hand total, which falls with every card played. Every profile does so in round 3.
   */
  readonly winChanceFromRound: number;
}

const hard: OfflineAutoplayProfileConfig = Object.freeze({
  specialHandAcceptThreshold: 16,
  trucoRequestThreshold: 25,
  trucoRaiseThreshold: 29,
  trucoAcceptThreshold: 20,
  trucoMinimumScore: 16,
  playsMinimalWinningCard: true,
  winChanceFromRound: 1,
});

const configs: Readonly<Record<OfflineAutoplayProfile, OfflineAutoplayProfileConfig>> = Object.freeze({
  easy: Object.freeze({
    specialHandAcceptThreshold: 24,
    trucoRequestThreshold: 28,
    trucoRaiseThreshold: 31,
    trucoAcceptThreshold: 22,
    trucoMinimumScore: 18,
    playsMinimalWinningCard: false,
    winChanceFromRound: 3,
  }),
  medium: Object.freeze({
    specialHandAcceptThreshold: 20,
    trucoRequestThreshold: 27,
    trucoRaiseThreshold: 30,
    trucoAcceptThreshold: 21,
    trucoMinimumScore: 17,
    playsMinimalWinningCard: true,
    winChanceFromRound: 3,
  }),
  hard,
  // The master searches rather than compares scores; where a threshold is still read, it is hard's.
  master: hard,
});

export const OfflineAutoplayProfileConfig = {
  /** The constant configuration of a profile. */
  forProfile(profile: OfflineAutoplayProfile): OfflineAutoplayProfileConfig {
    return configs[profile];
  },
} as const;
