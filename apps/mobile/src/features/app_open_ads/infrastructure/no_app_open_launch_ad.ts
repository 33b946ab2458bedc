import type { AppOpenLaunchAd } from "../application/contracts/app_open_launch_ad";

/** Stands in while no ad network is wired up: there is never a launch ad to show. */
export class NoAppOpenLaunchAd implements AppOpenLaunchAd {
  async showOnLaunchIfAvailable(): Promise<void> {}
}
