/*
 * Draws one callout in one of two shapes, chosen by its style. Both carry the player's id in a
 * data attribute, so a callout can be traced to its speaker.
 */
import { IonIcon } from "@ionic/react";
import { thumbsDown, thumbsUp } from "ionicons/icons";
import type { ReactElement } from "react";
import type { MatchPlayerCallout } from "../../domain/entities/match_player_callout";
import { MatchPlayerCalloutStyle } from "../../domain/entities/match_player_callout_style";

/** What a player says aloud: a white speech pill, or a white disc with a thumb. */
export function MatchCalloutView({ callout }: { readonly callout: MatchPlayerCallout }): ReactElement {
  // A bubble without text is still drawn, just empty.
  if (callout.style === MatchPlayerCalloutStyle.bubbleText) {
    return (
      <div className="match-callout match-callout--bubble" data-callout-player={callout.playerId}>
        {callout.text ?? ""}
      </div>
    );
  }
  // Any style left other than `thumbUp` is drawn as a refusal, so a new style needs its own branch
  // above.
  const up = callout.style === MatchPlayerCalloutStyle.thumbUp;
  return (
    <div
      className={`match-callout match-callout--thumb match-callout--${up ? "up" : "down"}`}
      data-callout-player={callout.playerId}
      aria-label={up ? "Aceita" : "Recusa"}
      role="img"
    >
      <IonIcon icon={up ? thumbsUp : thumbsDown} aria-hidden="true" />
    </div>
  );
}
