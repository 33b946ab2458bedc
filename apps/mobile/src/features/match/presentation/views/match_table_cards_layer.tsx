import type { ReactElement } from "react";
import type { MatchViewState } from "../../domain/entities/match_view_state";
import { resolveMatchPlayedCardLayout } from "../models/match_played_card_layout";
import { MatchTableSeats } from "../models/match_table_seats";
import { MatchCardFace } from "./match_card_face";
import type { MatchAreaSize } from "../models/match_table_anchor";

/** The cards of the round, each in front of the player who played it, later cards on top. */
export function MatchTableCardsLayer({ state, felt }: { readonly state: MatchViewState; readonly felt: MatchAreaSize }): ReactElement | null {
  if (felt.width === 0) return null;
  const playerCount = state.players.length;
  return (
    <div className="match-table-cards">
      {state.tableCards.map((card, index) => {
        const relativeSeat = MatchTableSeats.relativeSeatOf(state, card.playerId);
        const visualSeat = MatchTableSeats.visualSeat({ relativeSeat, playerCount });
        const slot = resolveMatchPlayedCardLayout({ playerCount, relativeSeat, visualSeat, feltWidth: felt.width, feltHeight: felt.height });
        return (
          <div
            key={`${index}:${card.playerId}:${card.cardId}`}
            className="match-played-card"
            style={{ left: slot.left, top: slot.top, width: slot.slotWidth, height: slot.slotHeight, zIndex: index + 1 }}
            data-testid="played-card"
            data-player-id={card.playerId}
          >
            <MatchCardFace cardId={card.cardId} width={slot.cardWidth} height={slot.cardHeight} faceDown={card.isHidden} />
            <span className="match-played-card__label" style={{ maxWidth: slot.labelWidth }}>
              {card.playerName}
            </span>
          </div>
        );
      })}
    </div>
  );
}
