import { startTransition } from "react";
import { createRoot } from "react-dom/client";

import type { AppLifecycleState } from "./core/app_lifecycle_state";
import { registerAppServiceWorker } from "./core/app_updates/register_app_service_worker";
import { ScreenLoader } from "./core/navigation/screen_loader";
import { Readiness } from "./core/readiness";
import { platformShellServices } from "./core/platform/platform_shell_services";
import { CapacitorPreferenceStore } from "./core/preferences/capacitor_preference_store";
import type { AppOpenLaunchAd } from "./features/app_open_ads/application/contracts/app_open_launch_ad";
import { AppOpenAdsSession } from "./features/app_open_ads/infrastructure/app_open_ads_session";
import { InterstitialAdsSession } from "./features/interstitial_ads/infrastructure/interstitial_ads_session";
import { initializeCommunicationSessions } from "./features/communication/infrastructure/communication_sessions";
import { ProfileSession } from "./features/profile/infrastructure/profile_session";
import { RewardedAdsSession } from "./features/rewarded_ads/infrastructure/rewarded_ads_session";
import { SettingsSession } from "./features/settings/infrastructure/settings_session";
import { WalletAuthSession } from "./features/wallet_auth/infrastructure/wallet_auth_session";
import type { ShellOwnedController } from "./features/startup/application/app_shell_lifecycle";
import { ZandoroApp } from "./zandoro_app";

/** The holders, one after the other, each awaited before the next. They absorb their own failures. */
async function initializeHolders(): Promise<void> {
  await ProfileSession.initialize();
  await SettingsSession.initialize();
  await WalletAuthSession.initialize();
  // A restored account brings its own public id; the local profile takes it over.
  const restored = WalletAuthSession.controller.session;
  if (restored) await ProfileSession.controller.adoptPublicPlayerId(restored.account.publicPlayerId);
  await RewardedAdsSession.initialize(WalletAuthSession.controller);
  await initializeCommunicationSessions(WalletAuthSession.controller);
  await AppOpenAdsSession.initialize(new CapacitorPreferenceStore());
  await InterstitialAdsSession.initialize();
}

/**
 * Brings the process up: the platform first, then the root view at once, so the
 * start-up gate shows while the holders initialise beneath it; the main entry
 * screen waits for them. The screens not on the first one are fetched while the
 * gate runs. Nothing here is guarded.
 */
export async function startApp(): Promise<void> {
  const platform = platformShellServices();
  await platform.fullScreen.enterImmersiveSticky();

  const holdersReady = initializeHolders();
  // The controllers exist only once their holders have run; until then there is nothing to forward or release.
  const settings = {
    onAppLifecycleChanged: (state: AppLifecycleState) =>
      holdersReady.then(() => SettingsSession.controller.onAppLifecycleChanged(state)),
  };
  const released = (controller: () => ShellOwnedController): ShellOwnedController => ({
    disposeController: () => holdersReady.then(() => controller().disposeController()),
  });

  // The gate runs while the holders start; its launch ad comes from the holder once that exists.
  const appOpenAds: AppOpenLaunchAd = {
    showOnLaunchIfAvailable: (giveUp) =>
      holdersReady.then(() => (giveUp?.aborted ? undefined : AppOpenAdsSession.controller.showOnLaunchIfAvailable(giveUp))),
  };

  const root = createRoot(document.getElementById("root")!);
  // As a transition, React draws the first tree in slices of a few milliseconds instead of one long task.
  startTransition(() => root.render(
    <ZandoroApp
      platform={platform}
      appOpenAds={appOpenAds}
      holders={new Readiness(holdersReady)}
      observers={[settings]}
      ownedControllers={[
        released(() => SettingsSession.controller),
        released(() => RewardedAdsSession.controller),
        released(() => AppOpenAdsSession.controller),
        released(() => InterstitialAdsSession.controller),
      ]}
    />,
  ));
  requestAnimationFrame(() => ScreenLoader.prefetchAll());
  registerAppServiceWorker();
}

