import { startupMilestone } from "./startup_milestone";

const milestone = startupMilestone();

/**
 * Settles once the first screen the player can use is on show. Work the start
 * does not need (fetching audio, say) waits for it, so it never competes with
 * the start-up for the network or the main thread.
 */
export const FirstScreen = {
  get isShown(): boolean {
    return milestone.isReached;
  },
  markShown: milestone.markReached,
  whenShown: milestone.whenReached,
} as const;
