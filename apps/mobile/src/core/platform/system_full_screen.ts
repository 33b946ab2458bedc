/** The system's full-screen mode, where the platform has one. */
export interface SystemFullScreen {
  /** Hides the system bars; they come back only briefly after a swipe from the edge. Never fails. */
  enterImmersiveSticky(): Promise<void>;
}
