import { Haptics } from "@capacitor/haptics";
import type { MatchHaptics } from "./match_haptics";

/** The device's haptic engine through the Capacitor plugin. */
export class CapacitorMatchHaptics implements MatchHaptics {
  selectionClick(): void {
    // A tick is a one-step selection; feedback that fails is simply not felt.
    void Haptics.selectionStart()
      .then(() => Haptics.selectionChanged())
      .then(() => Haptics.selectionEnd())
      .catch(() => undefined);
  }
}
