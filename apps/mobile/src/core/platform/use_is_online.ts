import { useListenableValue } from "../use_listenable_value";
import { NetworkStatus } from "./network_status";

let shared: NetworkStatus | undefined;

/**
 * Whether the device is connected, redrawing the caller when that changes.
 * Online screens use it to say plainly that there is no connection instead of
 * waiting on calls that cannot succeed.
 */
export function useIsOnline(status?: NetworkStatus): boolean {
  const watched = status ?? (shared ??= new NetworkStatus());
  return useListenableValue(watched, () => watched.isOnline);
}
