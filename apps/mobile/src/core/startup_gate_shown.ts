import { startupMilestone } from "./startup_milestone";

const milestone = startupMilestone();

/**
 * Settles once the start-up gate is on the page. Start-up work the gate does not
 * need (defining the controls of later screens, say) waits for it, so it never
 * holds back the gate's first frame.
 */
export const StartupGateShown = {
  markShown: milestone.markReached,
  whenShown: milestone.whenReached,
} as const;
