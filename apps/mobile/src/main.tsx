import { setupIonicReact } from "@ionic/react";
import { createRoot } from "react-dom/client";

import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";

import { platformShellServices } from "./core/platform/platform_shell_services";
import { AppTheme } from "./core/theme/app_theme";
import { NoAppOpenLaunchAd } from "./features/app_open_ads/infrastructure/no_app_open_launch_ad";
import { ProfileSession } from "./features/profile/infrastructure/profile_session";
import { RewardedAdsSession } from "./features/rewarded_ads/infrastructure/rewarded_ads_session";
import { SettingsSession } from "./features/settings/infrastructure/settings_session";
import { WalletAuthSession } from "./features/wallet_auth/infrastructure/wallet_auth_session";
import { ZandoroApp } from "./zandoro_app";

/**
 * Brings the process up: the platform first, then one holder per feature, each
 * awaited before the next, then the root view. The holders absorb their own
 * failures, so nothing here is guarded.
 */
async function main(): Promise<void> {
  setupIonicReact({ mode: "md" });
  AppTheme.applyTo(document.documentElement.style);
  const platform = platformShellServices();
  await platform.fullScreen.enterImmersiveSticky();

  await ProfileSession.initialize();
  await SettingsSession.initialize();
  await WalletAuthSession.initialize();
  // A restored account brings its own public id; the local profile takes it over.
  const restored = WalletAuthSession.controller.session;
  if (restored) await ProfileSession.controller.adoptPublicPlayerId(restored.account.publicPlayerId);
  await RewardedAdsSession.initialize(WalletAuthSession.controller);

  createRoot(document.getElementById("root")!).render(
    <ZandoroApp
      platform={platform}
      appOpenAds={new NoAppOpenLaunchAd()}
      observers={[SettingsSession.controller]}
      ownedControllers={[SettingsSession.controller, RewardedAdsSession.controller]}
    />,
  );
}

void main();
