import { useCallback, useRef, useSyncExternalStore } from "react";
import type { Listenable } from "./change_notifier";

/**
 * Redraws the calling component whenever any of the given holders notifies.
 * Holders are read directly (`controller.state`) after the call.
 */
export function useListenable(...listenables: ReadonlyArray<Listenable | null | undefined>): void {
  const version = useRef(0);
  const key = listenables;
  const subscribe = useCallback(
    (onStoreChange: () => void) => {
      const listener = () => {
        version.current += 1;
        onStoreChange();
      };
      for (const listenable of key) listenable?.addListener(listener);
      return () => {
        for (const listenable of key) listenable?.removeListener(listener);
      };
    },
    // Re-subscribe only when the set of holders changes, not on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    key,
  );
  useSyncExternalStore(subscribe, () => version.current);
}
