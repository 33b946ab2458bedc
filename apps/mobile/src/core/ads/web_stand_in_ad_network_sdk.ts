import { WebStandInRewardedAdPlatform } from "../../features/rewarded_ads/infrastructure/web_stand_in_rewarded_ad_platform";
import type { AdNetworkSdk, FullScreenAdPlatform } from "./ad_network_sdk";
import { WebStandInAdOutcome, WebStandInFullScreenAdPlatform } from "./web_stand_in_full_screen_ad_platform";

/** The local-storage key a development or test build reads the simulated full-screen ads from. */
export const webStandInAdSimulationKey = "zandoro.ad_simulation";

export interface WebStandInAdSimulation {
  readonly appOpen?: WebStandInAdOutcome;
  readonly interstitial?: WebStandInAdOutcome;
}

function readOutcome(value: unknown): WebStandInAdOutcome | undefined {
  return Object.values(WebStandInAdOutcome).find((outcome) => outcome === value);
}

/** Reads a stored simulation leniently: anything unreadable simulates nothing. */
export function readWebStandInAdSimulation(stored: string | null): WebStandInAdSimulation {
  if (stored === null) return {};
  try {
    const parsed: unknown = JSON.parse(stored);
    if (typeof parsed !== "object" || parsed === null) return {};
    const record = parsed as Record<string, unknown>;
    return { appOpen: readOutcome(record.appOpen), interstitial: readOutcome(record.interstitial) };
  } catch {
    return {};
  }
}

/**
 * The ad network in a browser. Rewarded ads are the labelled test ad the player
 * watches for coins. App-open and interstitial ads exist only where a
 * development or test build asks for them, so the app never waits for or shows
 * one by default.
 */
export class WebStandInAdNetworkSdk implements AdNetworkSdk {
  readonly appOpen: FullScreenAdPlatform | undefined;
  readonly interstitial: FullScreenAdPlatform | undefined;
  readonly rewarded = new WebStandInRewardedAdPlatform();

  constructor(simulation: WebStandInAdSimulation) {
    this.appOpen = simulation.appOpen && new WebStandInFullScreenAdPlatform("stand-in-app-open-ad", simulation.appOpen);
    this.interstitial =
      simulation.interstitial && new WebStandInFullScreenAdPlatform("stand-in-interstitial-ad", simulation.interstitial);
  }
}
