import { Capacitor } from "@capacitor/core";
import { CapacitorMatchHaptics } from "./capacitor_match_haptics";
import type { MatchHaptics } from "./match_haptics";
import { WebMatchHaptics } from "./web_match_haptics";

/** The device's haptics inside the native shell, the browser's vibration elsewhere. */
export function createMatchHaptics(): MatchHaptics {
  return Capacitor.isNativePlatform() ? new CapacitorMatchHaptics() : new WebMatchHaptics();
}
