import { useCallback, useSyncExternalStore } from "react";
import type { Listenable } from "./change_notifier";

/**
 * Reads `select()` from a holder and redraws the calling component only when
 * that value changes (compared with `Object.is`), not on every notification.
 */
export function useListenableValue<T>(listenable: Listenable, select: () => T): T {
  const subscribe = useCallback(
    (onStoreChange: () => void) => {
      listenable.addListener(onStoreChange);
      return () => listenable.removeListener(onStoreChange);
    },
    [listenable],
  );
  return useSyncExternalStore(subscribe, select);
}
