import type { OfflineMatchSnapshot } from "../protocol/offline_match_snapshot";
import type { OfflineAutoplayDecision } from "./offline_autoplay_decision";

/** Answers, for one snapshot, which computer player acts now and how; null when nobody should. */
export interface OfflineAutoplayPolicy {
  chooseDecision(snapshot: OfflineMatchSnapshot): OfflineAutoplayDecision | null;
  /**
   * Shows the policy a snapshot it is not asked to act on (a round's last card before the table clears,
   * a callout): a policy that remembers the hand needs every one. Optional for policies that do not.
   */
  observe?(snapshot: OfflineMatchSnapshot): void;
}
