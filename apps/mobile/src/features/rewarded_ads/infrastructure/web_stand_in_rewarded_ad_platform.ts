import type { LoadedRewardedAd, RewardedAdPlatform } from "../application/rewarded_ad_platform";
import "./web_stand_in_rewarded_ad.css";

const rewardAfterMs = 5000;

/**
 * Stands in for the ad network where its SDK cannot run (a browser): a clearly
 * labelled test ad that earns its reward once it has stayed on screen for a few
 * seconds, and that the player can close at any time.
 */
export class WebStandInRewardedAdPlatform implements RewardedAdPlatform {
  async initialize(): Promise<void> {}

  async load(): Promise<LoadedRewardedAd> {
    let overlay: HTMLElement | undefined;
    return {
      show: (onEarnedReward) =>
        new Promise<void>((resolve) => {
          overlay = document.createElement("div");
          overlay.className = "stand-in-rewarded-ad";
          overlay.setAttribute("role", "dialog");
          overlay.setAttribute("aria-label", "Anuncio de teste");
          overlay.dataset.testid = "stand-in-rewarded-ad";
          const title = document.createElement("div");
          title.className = "stand-in-rewarded-ad__title";
          title.textContent = "Anuncio de teste";
          const status = document.createElement("div");
          status.className = "stand-in-rewarded-ad__status";
          status.textContent = "Assista ate o fim para ganhar a recompensa.";
          const close = document.createElement("button");
          close.className = "stand-in-rewarded-ad__close";
          close.textContent = "Fechar";
          overlay.append(title, status, close);
          document.body.append(overlay);
          const rewardTimer = setTimeout(() => {
            status.textContent = "Recompensa liberada.";
            onEarnedReward();
          }, rewardAfterMs);
          close.addEventListener("click", () => {
            clearTimeout(rewardTimer);
            overlay?.remove();
            resolve();
          });
        }),
      release: () => overlay?.remove(),
    };
  }
}
