/*
 * Builds the controller for rewarded ads from the ad network, an HTTP reward gateway and the given
 * account, and keeps it where the app can reach it. initialize has to run first, because the
 * controller getter reads the slot that it fills.
 */
import { AdNetwork } from "../../../core/ads/ad_network";
import { HttpJsonClient } from "../../../core/network/http/http_json_client";
import { WriteOnceSlot } from "../../../core/write_once_slot";
import type { WalletAuthController } from "../../wallet_auth/application/wallet_auth_controller";
import { RewardedAdsController } from "../application/rewarded_ads_controller";
import { RewardedAdsService } from "../application/rewarded_ads_service";
import { HttpRewardedAdsRewardGateway } from "./http_rewarded_ads_reward_gateway";

const controllerSlot = new WriteOnceSlot<RewardedAdsController>("RewardedAdsSession.controller");

/** The ad network's published test unit for rewarded ads; a production build sets its own. */
const rewardedAdUnitId: string = import.meta.env.VITE_REWARDED_AD_UNIT_ID ?? "ca-app-pub-3940256099942544/5224354917";

/** Holder of the rewarded ads that earn coins. */
export const RewardedAdsSession = {
  get controller(): RewardedAdsController {
    return controllerSlot.value;
  },

  async initialize(account: WalletAuthController): Promise<void> {
    // The ad network's SDK is read here and not at import, so it has to be available by the time
    // initialize runs.
    const controller = new RewardedAdsController(
      new RewardedAdsService(AdNetwork.sdk.rewarded, rewardedAdUnitId.trim()),
      new HttpRewardedAdsRewardGateway(new HttpJsonClient()),
      account,
    );
    // Stored before its own initialize is awaited, so the getter already works while the first ad
    // is loading.
    controllerSlot.set(controller);
    await controller.initialize();
  },
};
