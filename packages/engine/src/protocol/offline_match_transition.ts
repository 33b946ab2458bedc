import type { OfflineMatchEvent } from "./offline_match_event";
import type { OfflineMatchRejectionCode } from "./offline_match_rejection_code";
import type { OfflineMatchSnapshot } from "./offline_match_snapshot";

/** The answer to one command: apply it only when `rejectionCode` is null. */
export interface OfflineMatchTransition {
  /** The next snapshot; the unchanged input when refused. */
  readonly snapshot: OfflineMatchSnapshot;
  /** Empty when refused. */
  readonly events: readonly OfflineMatchEvent[];
  readonly rejectionCode: OfflineMatchRejectionCode | null;
}
