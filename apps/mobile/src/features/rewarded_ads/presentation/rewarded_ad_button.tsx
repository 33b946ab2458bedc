/*
 * Draws the rewarded-ad button purely from controller state: visibility, enabled flag, spinner or
 * icon, and label are read afresh on each render, and a tap goes to `watchAd()`.
 */
import { IonButton, IonIcon, IonSpinner } from "@ionic/react";
import { playCircleOutline } from "ionicons/icons";
import type { ReactElement } from "react";
import { useListenable } from "../../../core/use_listenable";
import type { RewardedAdsController } from "../application/rewarded_ads_controller";
import { RewardedAdsSession } from "../infrastructure/rewarded_ads_session";

/** "Assistir 1/2": watches a rewarded ad; shown only to a signed-in player while rewards are on. */
export function RewardedAdButton({
  controller = RewardedAdsSession.controller,
  className,
}: {
  readonly controller?: RewardedAdsController;
  readonly className?: string;
}): ReactElement | null {
  // Stays above the early return: React needs the same hooks to run in the same order on every
  // render, and the null branch would skip it.
  useListenable(controller);
  if (!controller.canShowButton) return null;
  return (
    <IonButton
      className={className}
      color="secondary"
      disabled={!controller.isReady}
      data-testid="rewarded-ad-button"
      onClick={() => void controller.watchAd()}
    >
      {controller.isBusy ? <IonSpinner slot="start" name="crescent" /> : <IonIcon slot="start" icon={playCircleOutline} />}
      {controller.progressLabel}
    </IonButton>
  );
}
