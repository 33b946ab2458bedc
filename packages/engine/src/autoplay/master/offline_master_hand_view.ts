import { asBool, asMap, asMapList, asString, asStringList } from "../../protocol/offline_document_readers";
import { isBlindIronHand } from "../../engine/hand_card_ids_for";
import { OfflineMatchDeckFactory } from "../../engine/offline_match_deck_factory";
import { isHumanPlayer } from "../../rules/offline_table_people";
import type { OfflineAutoplayContext } from "../strategy/offline_autoplay_context";
import { OfflineAutoplayHandEvaluator } from "../strategy/offline_autoplay_hand_evaluator";
import type { OfflineMasterMemory } from "./offline_master_memory";


/** One seat as the actor sees it. */
export interface OfflineMasterSeat {
  readonly playerId: string;
  /** 0 the actor's team, 1 the other. */
  readonly team: 0 | 1;
  /** The seat's cards when the actor knows them (its own, a partner's shown in a special hand); else null. */
  readonly knownKeys: readonly number[] | null;
  readonly cardCount: number;
}

/**
 * The running hand from one player's seat, as plain numbers for fast play-outs: what it holds, what it
 * knows of its partners, what lies on the table and which cards can still be out. Built only from what
 * that player could see: its own cards, the table, the vira, what it remembers of the hand.
 */
export interface OfflineMasterHandView {
  readonly seats: readonly OfflineMasterSeat[];
  readonly actorSeat: number;
  readonly turnSeat: number;
  /** Cards of the running round in play order. */
  readonly table: readonly { readonly seat: number; readonly key: number }[];
  /** Finished rounds: 1 the actor's team, 2 the other, 0 tied. */
  readonly roundResults: readonly number[];
  /** Keys of every card that may be in a hand the actor cannot see. */
  readonly pool: readonly number[];
  /** Seats of the other players who bet this hand: weak evidence of strong cards. */
  readonly bettorSeats: readonly number[];
  /** The card score (5 × tier + value) of a middling card of the deck. */
  readonly middlingScore: number;
}

export const OfflineMasterHandView = {
  /** A person playing a blind iron hand does not see their own cards, nor does the bot playing for them. */
  seesOwnCards(context: OfflineAutoplayContext): boolean {
    if (!isBlindIronHand(context.snapshot)) return true;
    const actor = asMapList(context.snapshot.players).find((player) => asString(player.playerId) === context.actorPlayerId);
    return !isHumanPlayer(actor);
  },

  build(context: OfflineAutoplayContext, memory: OfflineMasterMemory): OfflineMasterHandView {
    const players = asMapList(context.snapshot.players);
    const shown = memory.teamShownCards.get(context.actorTeamId);
    const seen = new Set<string>(memory.playedCardIds);
    if (context.viraCardId !== null) seen.add(context.viraCardId);
    const keyOf = (cardId: string): number => OfflineAutoplayHandEvaluator.keyOf(context.rank(cardId).strength);

    const seats: OfflineMasterSeat[] = players.map((player) => {
      const playerId = asString(player.playerId);
      const team = asString(player.teamId) === context.actorTeamId ? 0 : 1;
      const cardIds = asStringList(player.handCardIds);
      let known: readonly string[] | null = null;
      if (playerId === context.actorPlayerId) known = OfflineMasterHandView.seesOwnCards(context) ? cardIds : null;
      else if (team === 0 && shown?.has(playerId)) {
        // A partner's cards seen while deciding, less those it has played since.
        known = (shown.get(playerId) ?? []).filter((cardId) => !memory.playedCardIds.has(cardId));
        if (known.length !== cardIds.length) known = null;
      }
      known?.forEach((cardId) => seen.add(cardId));
      return { playerId, team, knownKeys: known?.map(keyOf) ?? null, cardCount: cardIds.length };
    });
    const seatOf = (playerId: string): number => seats.findIndex((seat) => seat.playerId === playerId);

    const table = context.tableCards.map((card) => {
      const hidden = asBool(card.isHidden);
      const cardId = asString(card.cardId);
      if (!hidden) seen.add(cardId);
      return { seat: seatOf(asString(card.playerId)), key: hidden ? 0 : keyOf(cardId) };
    });
    const ownCode = context.actorTeamIsA ? 1 : 2;
    const roundResults = context.roundResults.map((code) => (code === 0 ? 0 : code === ownCode ? 1 : 2));
    const pool = OfflineMatchDeckFactory.build(context.deckType)
      .filter((cardId) => !seen.has(cardId))
      .map(keyOf);
    const bettorSeats = [...memory.bettors]
      .filter((playerId) => playerId !== context.actorPlayerId)
      .map(seatOf)
      .filter((seat) => seat >= 0 && seats[seat].knownKeys === null);
    const ranks = OfflineMatchDeckFactory.build(context.deckType).length / 4;
    return {
      seats,
      actorSeat: seatOf(context.actorPlayerId),
      turnSeat: seatOf(asString(asMap(context.snapshot.hand)?.turnPlayerId)),
      table,
      roundResults,
      pool,
      bettorSeats,
      middlingScore: 5 + (ranks + 1) / 2,
    };
  },
} as const;
