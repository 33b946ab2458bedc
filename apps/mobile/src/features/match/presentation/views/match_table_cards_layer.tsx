/*
 * Lays out the cards played in the current round and, when given, a column of the hand's earlier
 * rounds. Each card's player is turned into a relative and then a visual seat, from which the
 * layout helper gets its slot on the felt. Winning marks are computed once per round as a set of
 * card indexes, which winningMarkOf then looks up card by card. Both parts share that lookup, so
 * the order of the cards array must be the same for marking and for drawing.
 */
import type { ReactElement } from "react";
import { memoOnData } from "../../../../core/memo_on_data";
import type { MatchViewState } from "../../domain/entities/match_view_state";
import { resolveMatchPlayedCardLayout } from "../models/match_played_card_layout";
import type { MatchFinishedRound } from "../models/match_round_history";
import { finishedRoundResultCode, resolveMatchRoundWinningCards } from "../models/match_round_winner";
import { MatchTableSeats } from "../models/match_table_seats";
import { MatchTeamIds } from "../models/match_team_ids";
import { MatchCardFace } from "./match_card_face";
import type { MatchAreaSize } from "../models/match_table_anchor";

const roundCardSize = { width: 26, height: 38 };

/** A finished round's winners, outlined: gold for the winning card, grey for the cards that tied. */
function winningMarkOf(marks: { indexes: ReadonlySet<number>; isTie: boolean } | undefined, index: number): "won" | "tied" | undefined {
  // Covers two cases: a round that has no marks at all, and a card outside the winning set. With
  // indexes holding 2, cards 0 and 1 give undefined.
  if (marks === undefined || !marks.indexes.has(index)) return undefined;
  return marks.isTie ? "tied" : "won";
}

/** What the cards layer draws from the table's state. */
const cardsFields = ["tableCards", "players", "presentationPhase", "roundResults", "variant", "deckType", "viraCardId", "localTeamId"] as const;
/**
 * Tied to cardsFields, so a field needed here or by a helper taking this state must join that
 * list, which also puts it into the memo data.
 */
type CardsState = Pick<MatchViewState, (typeof cardsFields)[number]>;

interface MatchTableCardsLayerProps {
  readonly state: CardsState;
  readonly felt: MatchAreaSize;
  /**
   * Measured size of the felt; a width of 0 draws nothing, earlier rounds included.
   */
  readonly scale?: number;
  /**
   * Passed on to the slot layout as it is, undefined when the caller sets no limit.
   */
  readonly maxBottom?: number;
  readonly earlierRounds?: readonly MatchFinishedRound[];
}

/**
 * The cards of the round, each in front of the player who played it, later
 * cards on top. While the table pauses on a finished round its winning card is
 * raised and outlined (the tied cards of a tie are marked as such). With the
 * table kept open, the hand's earlier rounds stay in a column at the felt's
 * left edge, one small row per round.
 */
export const MatchTableCardsLayer = memoOnData(function MatchTableCardsLayer({
  state,
  felt,
  scale = 1,
  maxBottom,
  earlierRounds = [],
}: MatchTableCardsLayerProps): ReactElement | null {
  if (felt.width === 0) return null;
  const playerCount = state.players.length;
  const resultCode = finishedRoundResultCode(state);
  // The code is compared with undefined, not tested for truthiness, because 0 is a real result: it
  // stands for a tie, and a truthiness test would lose the tied marks.
  const marks = resultCode === undefined ? undefined : resolveMatchRoundWinningCards({ cards: state.tableCards, resultCode, state });
  return (
    <div className="match-table-cards">
      {earlierRounds.length > 0 && <EarlierRounds rounds={earlierRounds} state={state} />}
      {state.tableCards.map((card, index) => {
        // The seat is found from the card's playerId, so position does not depend on play order.
        // Order matters for stacking instead: index 0 gets zIndex 1, and the third card gets 3.
        const relativeSeat = MatchTableSeats.relativeSeatOf(state, card.playerId);
        const visualSeat = MatchTableSeats.visualSeat({ relativeSeat, playerCount });
        const slot = resolveMatchPlayedCardLayout({ playerCount, relativeSeat, visualSeat, feltWidth: felt.width, feltHeight: felt.height, scale, maxBottom });
        // This one value drives the CSS class, the data attribute and the spoken label. On a tie
        // it also replaces the player's name under the card with "Empate"; unmarked cards get no
        // spoken label on their wrapper.
        const mark = winningMarkOf(marks, index);
        return (
          <div
            key={`${index}:${card.playerId}:${card.cardId}`}
            className={`match-played-card${mark === undefined ? "" : ` match-played-card--${mark}`}`}
            style={{ left: slot.left, top: slot.top, width: slot.slotWidth, height: slot.slotHeight, zIndex: index + 1 }}
            data-testid="played-card"
            data-player-id={card.playerId}
            data-round-mark={mark}
            aria-label={mark === "won" ? `${card.playerName} ganhou a rodada` : mark === "tied" ? `${card.playerName} empatou a rodada` : undefined}
            role={mark === undefined ? undefined : "group"}
          >
            <MatchCardFace cardId={card.cardId} width={slot.cardWidth} height={slot.cardHeight} faceDown={card.isHidden} />
            <span className="match-played-card__label" style={{ maxWidth: slot.labelWidth }}>
              {mark === "tied" ? "Empate" : card.playerName}
            </span>
          </div>
        );
      })}
    </div>
  );
}, ({ state, ...rest }) => [cardsFields.map((field) => state[field]), rest]);

/**
 * One list row per finished round. Round indexes start at 0 and are shown plus one, so index 0
 * reads "1a". Winning and tied cards share the same marked class here; the row's label is what
 * tells a tie from a win.
 */
function EarlierRounds({ rounds, state }: { readonly rounds: readonly MatchFinishedRound[]; readonly state: CardsState }): ReactElement {
  const localTeam = MatchTeamIds.localTeam(state.localTeamId);
  return (
    <ol className="match-earlier-rounds" data-testid="earlier-rounds" aria-label="Rodadas anteriores">
      {rounds.map((round) => {
        // Marks are worked out against the state passed in, so the rounds need to belong to the
        // hand that state describes.
        const marks = resolveMatchRoundWinningCards({ cards: round.cards, resultCode: round.resultCode, state });
        // The tie is ruled out first, since the comparison after it knows just two sides. It asks
        // whether "code 1 won" and "we are teamA" agree: code 1 for teamA is "nossa", code 2 for
        // teamB is also "nossa" (false equals false), and code 1 for teamB is "deles".
        const winner = round.resultCode === 0 ? "empate" : (round.resultCode === 1) === (localTeam === "teamA") ? "nossa" : "deles";
        return (
          <li key={round.index} className="match-earlier-rounds__round" data-testid="earlier-round" aria-label={`${round.index + 1}a rodada, ${winner}`}>
            <span className={`match-earlier-rounds__label match-earlier-rounds__label--${winner}`} aria-hidden="true">
              {round.index + 1}a
            </span>
            {round.cards.map((card, index) => (
              <span key={index} className={`match-earlier-rounds__card${winningMarkOf(marks, index) === undefined ? "" : " match-earlier-rounds__card--marked"}`}>
                <MatchCardFace cardId={card.cardId} width={roundCardSize.width} height={roundCardSize.height} faceDown={card.isHidden} />
              </span>
            ))}
          </li>
        );
      })}
    </ol>
  );
}
