import { albums } from "ionicons/icons";
import { IonIcon } from "@ionic/react";
import { memo, useState, type ReactElement } from "react";
import { TrucoCardAssets } from "../../../../core/assets/truco_card_assets";
import { MatchCardNames, matchHiddenCardName } from "../models/match_card_names";

export interface MatchCardFaceProps {
  readonly cardId: string;
  readonly width: number;
  readonly height: number;
  readonly faceDown?: boolean;
  /** Left out where the card sits inside a control that already names it. */
  readonly announced?: boolean;
}

/** One card, face up or face down; a picture that fails to load becomes a plain white card. */
export const MatchCardFace = memo(function MatchCardFace({ cardId, width, height, faceDown = false, announced = true }: MatchCardFaceProps): ReactElement {
  const picture = faceDown ? TrucoCardAssets.hiddenCardPath : TrucoCardAssets.byId(cardId);
  const [failedPicture, setFailedPicture] = useState<string | undefined>();
  const name = faceDown ? matchHiddenCardName : MatchCardNames.spoken(cardId);
  return (
    <div
      className={`match-card-face${faceDown ? " match-card-face--down" : ""}`}
      style={{ width, height }}
      data-card-id={faceDown ? undefined : cardId}
      data-face-down={faceDown || undefined}
      role={announced ? "img" : undefined}
      aria-label={announced ? name : undefined}
    >
      {picture === failedPicture ? (
        <IonIcon icon={albums} className="match-card-face__placeholder" aria-hidden="true" />
      ) : (
        <img src={picture} alt="" draggable={false} onError={() => setFailedPicture(picture)} />
      )}
    </div>
  );
});
