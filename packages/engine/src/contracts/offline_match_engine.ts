import type { OfflineMatchBootstrap } from "../protocol/offline_match_bootstrap";
import type { OfflineMatchCommand } from "../protocol/offline_match_command";
import type { OfflineMatchSnapshot } from "../protocol/offline_match_snapshot";
import type { OfflineMatchTransition } from "../protocol/offline_match_transition";

/** The offline rules engine: a pure reducer that keeps nothing between calls. */
export interface OfflineMatchEngine {
  /** The first snapshot of a new series. */
  initialize(bootstrap: OfflineMatchBootstrap): OfflineMatchSnapshot;
  /** Applies one command; a refused command comes back as a rejection code and the unchanged snapshot. */
  dispatch(snapshot: OfflineMatchSnapshot, command: OfflineMatchCommand): OfflineMatchTransition;
}
