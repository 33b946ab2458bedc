import { asBool, asMapList, asString } from "../../protocol/offline_document_readers";
import { OfflineMatchDeckFactory } from "../../engine/offline_match_deck_factory";
import type { OfflineResolvedCardStrength } from "../../rules/offline_resolved_card_strength";
import type { OfflineAutoplayContext } from "./offline_autoplay_context";

/**
 * What a bot that keeps no memory of earlier rounds can still tell about the cards it cannot see: every
 * card of the deck but its own, the vira and the cards face up on the table may be in another hand.
 */
export const OfflineAutoplayUnseenCards = {
  /** The strengths of the cards the actor cannot see. */
  strengths(context: OfflineAutoplayContext): OfflineResolvedCardStrength[] {
    const seen = new Set<string>(context.handCardsAscending.map((card) => card.cardId));
    if (context.viraCardId !== null) seen.add(context.viraCardId);
    for (const card of context.tableCards) {
      if (!asBool(card.isHidden)) seen.add(asString(card.cardId));
    }
    return OfflineMatchDeckFactory.build(context.deckType)
      .filter((cardId) => !seen.has(cardId))
      .map((cardId) => context.rank(cardId).strength);
  },

  /**
   * Every card left in the actor's hand beats every card that can still be out and every card the other
   * team has on the table: whatever is played, the actor's team takes each remaining round, so the hand.
   */
  cannotLose(context: OfflineAutoplayContext): boolean {
    const weakest = context.weakestCard;
    if (weakest === null) return false;
    const opponent = context.strongestOpponentTableCard;
    if (opponent !== null && weakest.strength.compareTo(opponent.strength) <= 0) return false;
    return OfflineAutoplayUnseenCards.strengths(context).every((card) => weakest.strength.compareTo(card) > 0);
  },

  /**
   * The chance that the actor's team takes the hand from here, on its remaining cards and the round
   * results: the strongest card goes to the running round, the next one to the round after. A card takes
   * a round when it beats the other team's cards there and each opponent still to play holds nothing
   * stronger (each judged on one card drawn from what can still be out); in the running round a partner's
   * card on the table counts for the team too.
   */
  handWinChance(context: OfflineAutoplayContext): number {
    const cards = context.handCardsDescending;
    if (cards.length === 0) return 0;
    const unseen = OfflineAutoplayUnseenCards.strengths(context);
    const players = asMapList(context.snapshot.players);
    const opponents = players.filter((player) => asString(player.teamId) !== context.actorTeamId);
    const beats = (strength: OfflineResolvedCardStrength, opponentsToPlay: number): number => {
      if (unseen.length === 0) return 1;
      const share = unseen.filter((card) => strength.compareTo(card) > 0).length / unseen.length;
      return share ** opponentsToPlay;
    };

    const played = new Set(context.tableCards.map((card) => asString(card.playerId)));
    let best = cards[0].strength;
    for (const card of context.tableCards) {
      const partner = opponents.every((player) => asString(player.playerId) !== asString(card.playerId));
      if (!partner || asBool(card.isHidden)) continue;
      const strength = context.rank(asString(card.cardId)).strength;
      if (strength.compareTo(best) > 0) best = strength;
    }
    const opponent = context.strongestOpponentTableCard;
    const running =
      opponent !== null && opponent.strength.compareTo(best) >= 0
        ? 0
        : beats(best, opponents.filter((player) => !played.has(asString(player.playerId))).length);
    const later = cards.length > 1 ? beats(cards[1].strength, opponents.length) : 0;
    const last = cards.length > 2 ? beats(cards[2].strength, opponents.length) : 0;

    const ownCode = context.actorTeamIsA ? 1 : 2;
    const first = context.roundResults[0];
    // Round 1: two rounds out of three.
    if (context.roundResults.length === 0) {
      return running * later + running * last + later * last - 2 * running * later * last;
    }
    if (context.roundResults.length >= 2 || first === 0) return running;
    // Round 2: after winning the first round one more round is enough; after losing it, both are needed.
    return first === ownCode ? running + (1 - running) * later : running * later;
  },
} as const;
