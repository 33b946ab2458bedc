/*
 * Chooses the launcher at call time: the Capacitor plugin in a native app, a browser tab
 * otherwise.
 */
import { Capacitor } from "@capacitor/core";
import type { UrlLauncher } from "../application/url_launcher";
import { CapacitorBrowserUrlLauncher } from "./capacitor_browser_url_launcher";
import { WindowUrlLauncher } from "./window_url_launcher";

export function platformUrlLauncher(): UrlLauncher {
  return Capacitor.isNativePlatform() ? new CapacitorBrowserUrlLauncher() : new WindowUrlLauncher();
}
