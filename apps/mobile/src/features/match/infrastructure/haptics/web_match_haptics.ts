import type { MatchHaptics } from "./match_haptics";

/** Browsers that can vibrate give a short buzz; the others give nothing. */
export class WebMatchHaptics implements MatchHaptics {
  selectionClick(): void {
    if (typeof navigator !== "undefined" && typeof navigator.vibrate === "function") {
      try {
        navigator.vibrate(12);
      } catch {
        // Some browsers refuse to vibrate before the first user gesture; nothing to tell the player.
      }
    }
  }
}
