import { Capacitor } from "@capacitor/core";
import { registerSW } from "virtual:pwa-register";
import { FirstScreen } from "../first_screen";

/**
 * Registers the service worker that keeps the app working offline (in a
 * browser only: the native app carries its files). A new version downloads in
 * the background and then waits. Found while the start-up gate still shows, it
 * is taken at once (the page reloads into it before anything has begun);
 * found later, it waits for the next start, so it never replaces the files
 * under a screen in use, a match least of all.
 */
export function registerAppServiceWorker(): void {
  if (Capacitor.isNativePlatform() || !("serviceWorker" in navigator)) return;
  const update = registerSW({
    onNeedRefresh() {
      if (!FirstScreen.isShown) void update(true);
    },
  });
}
