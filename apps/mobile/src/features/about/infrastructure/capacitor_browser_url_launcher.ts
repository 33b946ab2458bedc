/*
 * Opens a page through Capacitor's Browser plugin and reports a rejected call as false instead of
 * throwing.
 */
import { Browser } from "@capacitor/browser";
import type { UrlLauncher } from "../application/url_launcher";

/** The device's browser through the Capacitor plugin. */
export class CapacitorBrowserUrlLauncher implements UrlLauncher {
  async openExternal(url: string): Promise<boolean> {
    try {
      await Browser.open({ url });
      return true;
    } catch {
      return false;
    }
  }
}
