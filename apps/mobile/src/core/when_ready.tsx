import type { ReactNode } from "react";
import type { Readiness } from "./readiness";
import { useListenableValue } from "./use_listenable_value";

/**
 * Shows `children` once `readiness` is ready, nothing before. Unlike a
 * suspending promise, a job that has already settled shows them in the same
 * render, without the wait React puts before revealing suspended content.
 */
export function WhenReady({ readiness, children }: { readonly readiness: Readiness; readonly children: ReactNode }): ReactNode {
  return useListenableValue(readiness, () => readiness.isReady) ? children : null;
}
