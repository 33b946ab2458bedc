import type { UrlLauncher } from "../application/url_launcher";

/** A new browser tab; a blocked pop-up counts as a failure to open. */
export class WindowUrlLauncher implements UrlLauncher {
  async openExternal(url: string): Promise<boolean> {
    const opened = window.open(url, "_blank");
    if (!opened) return false;
    // The opened page must not be able to steer ours.
    opened.opener = null;
    return true;
  }
}
