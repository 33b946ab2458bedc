import { IonIcon } from "@ionic/react";
import { phonePortraitOutline } from "ionicons/icons";
import type { ReactElement } from "react";

/**
 * Covers the table when a browser window is wider than tall on a phone: the
 * table is laid out for portrait only (the installed app locks it there).
 */
export function MatchTurnPhoneOverlay(): ReactElement {
  return (
    <div className="match-turn-phone" data-testid="turn-phone-overlay" role="alert">
      <IonIcon icon={phonePortraitOutline} aria-hidden="true" className="match-turn-phone__icon" />
      <p className="match-turn-phone__text">Gire o telefone para a vertical para jogar.</p>
    </div>
  );
}
