/*
 * Draws one remote player's badge purely from its props: avatar, name row, optional marks and an
 * optional callout. Whose turn it is, who is a partner and where the badge sits are decided by the
 * caller, so the badge compares no ids and measures nothing. Several flags show up twice, once
 * visually and once in the name's spoken label, and the two must be kept in step.
 */
import { IonIcon } from "@ionic/react";
import { people, star } from "ionicons/icons";
import type { CSSProperties, ReactElement } from "react";
import { memoOnData } from "../../../../core/memo_on_data";
import { AppProfileAvatar } from "../../../profile/presentation/app_profile_avatar";
import type { MatchPlayerCallout } from "../../domain/entities/match_player_callout";
import type { MatchPlayerViewData } from "../../domain/entities/match_player_view_data";
import type { MatchRemoteCalloutPlacement } from "../models/match_players_ring_layout";
import { MatchCalloutView } from "./match_callout_view";

export interface MatchRemotePlayerBadgeProps {
  readonly player: MatchPlayerViewData;
  /**
   * Changes the avatar's background, adds the partner icon and extends the spoken name. The seat
   * label does not depend on it here, so leaving that out for partners is up to the caller.
   */
  readonly isPartner: boolean;
  readonly isTurn: boolean;
  /** This player started the hand (is "mao"). */
  readonly startsHand?: boolean;
  /** The relative seat written beside an opponent at tables of four and six; absent otherwise. */
  readonly seatLabel?: string;
  readonly callout?: MatchPlayerCallout;
  /**
   * Becomes the ending of a CSS class name, so each possible value needs a matching style rule. A
   * callout passed without a placement is drawn with "above".
   */
  readonly calloutPlacement?: MatchRemoteCalloutPlacement;
  /**
   * Applied to the root element, so the avatar, marks and callout move together with it.
   */
  readonly style: CSSProperties;
}

/** A player around the table: face, name, partner mark, seat number and whatever they just said. */
export const MatchRemotePlayerBadge = memoOnData(function MatchRemotePlayerBadge({
  player,
  isPartner,
  isTurn,
  startsHand = false,
  seatLabel,
  callout,
  calloutPlacement,
  style,
}: MatchRemotePlayerBadgeProps): ReactElement {
  // A partner who is on turn and started the hand is read as the display name followed by ",
  // parceiro, vez dele, mao". The "Mao" mark is hidden from screen readers because that label
  // already says it. The turn also thickens the avatar's border from 1.8 to 2.8 and turns it gold.
  return (
    <div
      className={`match-remote-badge${isTurn ? " match-remote-badge--turn" : ""}`}
      style={style}
      data-player-id={player.playerId}
      data-testid="remote-badge"
    >
      <AppProfileAvatar
        displayName={player.displayName}
        avatarDataUrl={player.avatarDataUrl}
        fallbackAssetPath={player.avatarAssetPath}
        imageScale={player.avatarScale}
        radius={26}
        backgroundColor={isPartner ? "#a5d6a7" : "#90caf9"}
        foregroundColor="#0d2e1b"
        borderColor={isTurn ? "#ffc83d" : "#ffffff"}
        borderWidth={isTurn ? 2.8 : 1.8}
        className="match-remote-badge__avatar"
      />
      <div className="match-remote-badge__name" aria-label={`${player.displayName}${isPartner ? ", parceiro" : ""}${isTurn ? ", vez dele" : ""}${startsHand ? ", mao" : ""}`}>
        <span className="match-remote-badge__name-text">{player.displayName}</span>
        {player.isHost && <IonIcon icon={star} className="match-remote-badge__host" aria-label="Anfitriao" />}
      </div>
      {isPartner && (
        <span className="match-remote-badge__partner" aria-label="Parceiro">
          <IonIcon icon={people} aria-hidden="true" />
        </span>
      )}
      {seatLabel !== undefined && <span className="match-remote-badge__seat">{seatLabel}</span>}
      {startsHand && (
        <span className="match-seat-mark match-seat-mark--starter match-remote-badge__starter" aria-hidden="true">
          Mao
        </span>
      )}
      {callout !== undefined && (
        <div className={`match-remote-badge__callout match-remote-badge__callout--${calloutPlacement ?? "above"}`}>
          <MatchCalloutView callout={callout} />
        </div>
      )}
    </div>
  );
});
