import type { OfflineMatchEngine } from "../contracts/offline_match_engine";
import type { OfflineMatchBootstrap } from "../protocol/offline_match_bootstrap";
import type { OfflineMatchSnapshot } from "../protocol/offline_match_snapshot";
import type { OfflineMatchTransition } from "../protocol/offline_match_transition";
import { offlineCommandFor, offlineLegalCommandChoices, pickOfflineCommandChoice } from "./offline_legal_commands";

/** A small seeded generator (mulberry32): the same seed plays the same series. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface OfflineRandomSeriesResult {
  readonly finalSnapshot: OfflineMatchSnapshot;
  readonly dispatched: number;
  /** False when `maxCommands` ran out, or no seat had a move, before the series was decided. */
  readonly finished: boolean;
}

/**
 * Plays a series from its first snapshot with random legal moves for whichever seat may act.
 * `onTransition` sees every dispatch with the snapshot it was applied to.
 */
export function playRandomOfflineSeries({
  engine,
  bootstrap,
  random,
  maxCommands = 20_000,
  onTransition,
}: {
  engine: OfflineMatchEngine;
  bootstrap: OfflineMatchBootstrap;
  random: () => number;
  maxCommands?: number;
  onTransition?: (before: OfflineMatchSnapshot, transition: OfflineMatchTransition) => void;
}): OfflineRandomSeriesResult {
  let snapshot = engine.initialize(bootstrap);
  for (let dispatched = 0; dispatched < maxCommands; dispatched++) {
    const choice = pickOfflineCommandChoice(offlineLegalCommandChoices(snapshot), random);
    if (choice === undefined) return { finalSnapshot: snapshot, dispatched, finished: snapshot.allowedCommands.size === 0 };
    const sent = offlineCommandFor(snapshot, choice, `c${dispatched}`);
    const transition = engine.dispatch(sent.snapshot, sent.command);
    onTransition?.(sent.snapshot, transition);
    if (transition.rejectionCode === null) snapshot = transition.snapshot;
  }
  return { finalSnapshot: snapshot, dispatched: maxCommands, finished: false };
}
