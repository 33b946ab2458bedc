import { useEffect } from "react";
import { platformShellServices } from "../../../core/platform/platform_shell_services";
import type { AppLifecycleEvents } from "../../../core/platform/app_lifecycle_events";
import { ForegroundPoller } from "../application/foreground_poller";

let sharedLifecycle: AppLifecycleEvents | undefined;

/** Refreshes once when the page opens, then every `intervalMs` while it is shown and the app is in the foreground. */
export function useForegroundPolling(refresh: () => Promise<void>, intervalMs: number, lifecycle?: AppLifecycleEvents): void {
  useEffect(() => {
    void refresh();
    const events = lifecycle ?? (sharedLifecycle ??= platformShellServices().lifecycle);
    const poller = new ForegroundPoller(intervalMs, () => void refresh(), events);
    poller.start();
    return () => poller.stop();
  }, [refresh, intervalMs, lifecycle]);
}
