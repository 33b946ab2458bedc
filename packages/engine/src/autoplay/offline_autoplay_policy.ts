import type { OfflineMatchSnapshot } from "../protocol/offline_match_snapshot";
import type { OfflineAutoplayDecision } from "./offline_autoplay_decision";

/** Answers, for one snapshot, which computer player acts now and how; null when nobody should. */
export interface OfflineAutoplayPolicy {
  chooseDecision(snapshot: OfflineMatchSnapshot): OfflineAutoplayDecision | null;
}
