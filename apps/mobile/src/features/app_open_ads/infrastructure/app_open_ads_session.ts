import { AdNetwork } from "../../../core/ads/ad_network";
import { unavailableFullScreenAdPlatform } from "../../../core/ads/unavailable_full_screen_ad_platform";
import { FirstScreen } from "../../../core/first_screen";
import type { PreferenceStore } from "../../../core/preferences/preference_store";
import { WriteOnceSlot } from "../../../core/write_once_slot";
import { AppOpenAdsController } from "../application/app_open_ads_controller";
import { AppOpenAdsService } from "../application/app_open_ads_service";

const controllerSlot = new WriteOnceSlot<AppOpenAdsController>("AppOpenAdsSession.controller");

/** Set once the player has seen the main entry screen; until then no launch shows an app-open ad. */
const mainScreenSeenKey = "ads.main_screen_seen";

/** The ad network's published test unit for app-open ads; a production build sets its own. */
const appOpenAdUnitId: string = import.meta.env.VITE_APP_OPEN_AD_UNIT_ID ?? "ca-app-pub-3940256099942544/9257395921";

/** Holder of the app-open ad shown at the end of the start-up gate. */
export const AppOpenAdsSession = {
  get controller(): AppOpenAdsController {
    return controllerSlot.value;
  },

  async initialize(store: PreferenceStore): Promise<void> {
    const platform = AdNetwork.sdk.appOpen;
    const hasSeenMainScreen = (await store.getBool(mainScreenSeenKey).catch(() => undefined)) === true;
    if (!hasSeenMainScreen) void FirstScreen.whenShown().then(() => store.setBool(mainScreenSeenKey, true)).catch(() => undefined);
    const service = new AppOpenAdsService(
      platform ?? unavailableFullScreenAdPlatform,
      platform ? appOpenAdUnitId.trim() : "",
    );
    const controller = new AppOpenAdsController(service, hasSeenMainScreen);
    controllerSlot.set(controller);
    await controller.initialize();
  },
};
