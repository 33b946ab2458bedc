import { Capacitor } from "@capacitor/core";
import { ScreenOrientation } from "@capacitor/screen-orientation";

/** Keeps the screen upright: the table is laid out for a phone held in portrait. */
export interface ScreenOrientationLock {
  /** Never fails: a device that refuses keeps its orientation, and the table says to turn it. */
  lockPortrait(): Promise<void>;
}

/** The device's own lock, through the screen-orientation plugin. */
export class CapacitorScreenOrientationLock implements ScreenOrientationLock {
  async lockPortrait(): Promise<void> {
    try {
      await ScreenOrientation.lock({ orientation: "portrait" });
    } catch {
      // Nothing to tell the player: the turn-your-phone overlay still covers a sideways table.
    }
  }
}

/**
 * A browser tab cannot lock its orientation outside the Fullscreen API; the web
 * manifest asks for portrait once installed, and the table covers itself with a
 * turn-your-phone notice in a landscape window.
 */
export class WebScreenOrientationLock implements ScreenOrientationLock {
  async lockPortrait(): Promise<void> {}
}

export function screenOrientationLock(): ScreenOrientationLock {
  return Capacitor.isNativePlatform() ? new CapacitorScreenOrientationLock() : new WebScreenOrientationLock();
}
