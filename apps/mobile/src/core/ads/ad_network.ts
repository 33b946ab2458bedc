import { Capacitor } from "@capacitor/core";
import type { AdNetworkSdk } from "./ad_network_sdk";
import { AdMobAdNetworkSdk } from "./admob_ad_network_sdk";
import { readWebStandInAdSimulation, WebStandInAdNetworkSdk, webStandInAdSimulationKey } from "./web_stand_in_ad_network_sdk";

let sdk: AdNetworkSdk | undefined;

function createSdk(): AdNetworkSdk {
  if (Capacitor.isNativePlatform()) return new AdMobAdNetworkSdk();
  // Only a development or test build lets the browser simulate app-open and interstitial ads.
  const simulation =
    import.meta.env.MODE === "production" ? {} : readWebStandInAdSimulation(localStorage.getItem(webStandInAdSimulationKey));
  return new WebStandInAdNetworkSdk(simulation);
}

/** The ad network of the platform the app runs on, one per process. */
export const AdNetwork = {
  get sdk(): AdNetworkSdk {
    sdk ??= createSdk();
    return sdk;
  },
} as const;
