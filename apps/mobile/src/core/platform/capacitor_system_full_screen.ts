import { StatusBar } from "@capacitor/status-bar";
import type { SystemFullScreen } from "./system_full_screen";

/** On the device: the web view runs under the status bar, which is hidden. */
export class CapacitorSystemFullScreen implements SystemFullScreen {
  async enterImmersiveSticky(): Promise<void> {
    try {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.hide();
    } catch {
      // A platform without a status bar to hide keeps its bars; the app works the same.
    }
  }
}
