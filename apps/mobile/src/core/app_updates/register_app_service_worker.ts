import { Capacitor } from "@capacitor/core";
import { registerSW } from "virtual:pwa-register";
import { FirstScreen } from "../first_screen";

/**
 * Registers the service worker that keeps the app working offline (in a
 * browser only: the native app carries its files). A new version downloads in
 * the background and then waits. Found while the start-up gate still shows, it
 * is asked to take over, and the page reloads into it before anything has
 * begun. Found later, it waits for the next start, so it never replaces the
 * files under a screen in use, a match least of all.
 *
 * The browser swaps the new version in only once the old one has finished its
 * work, which can come after the gate: the page then carries on as it is (its
 * screens are loaded by then) and runs the new version from the next start.
 */
export function registerAppServiceWorker(): void {
  if (Capacitor.isNativePlatform() || !("serviceWorker" in navigator)) return;
  const update = registerSW({
    onNeedRefresh() {
      if (!FirstScreen.isShown) void update(true);
    },
    onNeedReload() {
      if (!FirstScreen.isShown) window.location.reload();
    },
  });
}
