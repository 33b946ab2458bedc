import type { AppLifecycleState } from "../app_lifecycle_state";

/** Tells the shell when the app goes to the background and comes back. */
export interface AppLifecycleEvents {
  /** Calls `listener` on every change; the returned function stops listening. */
  listen(listener: (state: AppLifecycleState) => void): () => void;
}
