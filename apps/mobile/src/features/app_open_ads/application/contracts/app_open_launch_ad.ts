/** What the start-up gate asks of the app-open ads controller. */
export interface AppOpenLaunchAd {
  /** Completes when the launch ad has been dismissed or failed to show, or at once when there is none. */
  showOnLaunchIfAvailable(): Promise<void>;
}
