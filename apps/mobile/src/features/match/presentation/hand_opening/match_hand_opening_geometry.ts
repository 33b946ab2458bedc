import type { MatchPlayerViewData } from "../../domain/entities/match_player_view_data";
import { resolveMatchRemoteBadgePosition } from "../models/match_players_ring_layout";
import { MatchTableLayout } from "../models/match_table_layout";
import { MatchTableSeats } from "../models/match_table_seats";
import type { MatchHandOpeningFlight } from "./match_hand_opening_flight";

export interface MatchHandOpeningPoint {
  readonly left: number;
  readonly top: number;
}

export interface MatchHandOpeningAreaSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Where the opening's pieces sit inside the table area (the same area, margins included,
 * as the felt and the players ring), so the deck lands in the middle of the felt and each
 * card flies to its player's badge.
 */
/** Space between the vira and the deck once it lies beside it. */
const viraGap = 6;

export const MatchHandOpeningGeometry = {
  deckSize: { width: 60, height: 84 },
  viraSize: { width: 52, height: 76 },
  flightCardSize: { width: 56, height: 80 },
  /** The shuffle plays in a box larger than the deck, so the two side piles fit. */
  shuffleBox: { width: 156, height: 124, leftOfDeck: 48, aboveDeck: 20 },

  /**
   * In the middle of the felt, beside the vira: the pair of them is centred, so the
   * cards played at the side seats of crowded tables keep clear of both.
   */
  deckPosition(area: MatchHandOpeningAreaSize): MatchHandOpeningPoint {
    const felt = MatchTableLayout.felt(area);
    const { deckSize, viraSize } = MatchHandOpeningGeometry;
    const pairWidth = viraSize.width + viraGap + deckSize.width;
    return { left: (area.width - pairWidth) / 2 + viraSize.width + viraGap, top: felt.top + felt.height / 2 - deckSize.height / 2 };
  },

  /** The vira slides out from under the deck as it is turned and then lies whole beside it, so its rank can be read. */
  viraPosition(deck: MatchHandOpeningPoint, { isTurning }: { isTurning: boolean }): MatchHandOpeningPoint {
    const { width } = MatchHandOpeningGeometry.viraSize;
    return { left: deck.left - (isTurning ? width / 2 : width + viraGap), top: deck.top + 5 };
  },

  flightStart(deck: MatchHandOpeningPoint): MatchHandOpeningPoint {
    return { left: deck.left + 5, top: deck.top + 7 };
  },

  /** Where the card in the air lands: the local hand, or above a remote player's badge; nothing for a player not at the table. */
  flightTarget({
    flight,
    players,
    localPlayerId,
    area,
  }: {
    flight: MatchHandOpeningFlight;
    players: readonly MatchPlayerViewData[];
    localPlayerId: string | undefined;
    area: MatchHandOpeningAreaSize;
  }): MatchHandOpeningPoint | undefined {
    if (flight.isLocalRecipient) return { left: (area.width - 56) / 2, top: area.height - 146 };
    const recipient = players.find((player) => player.playerId === flight.recipientPlayerId);
    if (recipient === undefined) return undefined;
    const playerCount = players.length;
    const localSeatIndex = players.find((player) => player.playerId === localPlayerId)?.seatIndex ?? 0;
    const relativeSeat = MatchTableSeats.relativeSeat({ seatIndex: recipient.seatIndex, playerCount, localSeatIndex });
    const visualSeat = MatchTableSeats.visualSeat({ relativeSeat, playerCount });
    const badge = resolveMatchRemoteBadgePosition({ playerCount, relativeSeat, visualSeat, areaWidth: area.width, areaHeight: area.height });
    return { left: badge.left - 8, top: badge.top - 54 };
  },
} as const;
