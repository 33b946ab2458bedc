import type { SystemFullScreen } from "./system_full_screen";

/**
 * In a browser the page already fills its window, and the Fullscreen API would
 * only answer a tap, so there is nothing to switch at start-up or on resume.
 */
export class WebSystemFullScreen implements SystemFullScreen {
  async enterImmersiveSticky(): Promise<void> {}
}
