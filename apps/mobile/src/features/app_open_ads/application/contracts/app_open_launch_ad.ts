/** What the start-up gate asks of the app-open ads controller. */
export interface AppOpenLaunchAd {
  /**
   * Completes when the launch ad has been dismissed or failed to show, or at once
   * when there is none. Once `giveUp` is aborted an ad still loading is not shown
   * any more: it would pop up over a screen the player is already using.
   */
  showOnLaunchIfAvailable(giveUp?: AbortSignal): Promise<void>;
}
