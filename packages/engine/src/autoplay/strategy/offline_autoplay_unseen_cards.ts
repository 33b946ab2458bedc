import { asBool, asMapList, asString } from "../../protocol/offline_document_readers";
import { OfflineMatchDeckFactory } from "../../engine/offline_match_deck_factory";
import type { OfflineResolvedCardStrength } from "../../rules/offline_resolved_card_strength";
import type { OfflineAutoplayContext } from "./offline_autoplay_context";
import { OfflineAutoplayHandEvaluator } from "./offline_autoplay_hand_evaluator";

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
   * results: the strongest card goes to the running round, the next ones to the rounds after. A round goes
   * to the team whose best card is strongest: the actor's card and its partners' cards on the table
   * against the other team's there, each player still to play adding one card drawn from what can still
   * be out (a tie counts as lost).
   */
  handWinChance(context: OfflineAutoplayContext): number {
    const cards = context.handCardsDescending;
    if (cards.length === 0) return 0;
    const unseen = OfflineAutoplayUnseenCards.strengths(context).map(OfflineAutoplayHandEvaluator.keyOf).sort((a, b) => a - b);
    const players = asMapList(context.snapshot.players);
    const isPartner = (playerId: string): boolean =>
      players.some((player) => asString(player.playerId) === playerId && asString(player.teamId) === context.actorTeamId);
    const partners = players.filter(
      (player) => asString(player.teamId) === context.actorTeamId && asString(player.playerId) !== context.actorPlayerId,
    ).length;
    const opponents = players.length - partners - 1;

    let teamBest = OfflineAutoplayHandEvaluator.keyOf(cards[0].strength);
    let opponentBest = -1;
    let partnersPlayed = 0;
    let opponentsPlayed = 0;
    for (const card of context.tableCards) {
      const key = asBool(card.isHidden) ? 0 : OfflineAutoplayHandEvaluator.keyOf(context.rank(asString(card.cardId)).strength);
      if (isPartner(asString(card.playerId))) {
        partnersPlayed += 1;
        teamBest = Math.max(teamBest, key);
      } else {
        opponentsPlayed += 1;
        opponentBest = Math.max(opponentBest, key);
      }
    }
    const running = roundChance(unseen, teamBest, opponentBest, opponents - opponentsPlayed, partners - partnersPlayed);
    const later = (at: number): number =>
      at < cards.length ? roundChance(unseen, OfflineAutoplayHandEvaluator.keyOf(cards[at].strength), -1, opponents, partners) : 0;
    const second = later(1);
    const third = later(2);

    const ownCode = context.actorTeamIsA ? 1 : 2;
    const first = context.roundResults[0];
    // Round 1: two rounds out of three.
    if (context.roundResults.length === 0) {
      return running * second + running * third + second * third - 2 * running * second * third;
    }
    if (context.roundResults.length >= 2 || first === 0) return running;
    // Round 2: after winning the first round one more round is enough; after losing it, both are needed.
    return first === ownCode ? running + (1 - running) * second : running * second;
  },
} as const;

/**
 * The chance that a team's best card beats the other's in one round: `teamBest` and `opponentBest` (-1
 * for none) are the keys known, each player still to play adds one card drawn from `unseen` (sorted keys).
 */
function roundChance(
  unseen: readonly number[],
  teamBest: number,
  opponentBest: number,
  opponentsToPlay: number,
  partnersToPlay: number,
): number {
  if (unseen.length === 0) return teamBest > opponentBest ? 1 : 0;
  const atMost = (key: number): number => {
    let count = 0;
    while (count < unseen.length && unseen[count] <= key) count += 1;
    return count / unseen.length;
  };
  const levels = [...new Set([-1, opponentBest, ...unseen])].filter((key) => key >= opponentBest).sort((a, b) => a - b);
  let chance = 0;
  let below = 0;
  for (const level of levels) {
    const share = atMost(level);
    // The other team's best is at most `level`, and exactly `level` for the part not counted yet.
    const upTo = share ** opponentsToPlay;
    const teamAbove = 1 - (teamBest <= level ? share ** partnersToPlay : 0);
    chance += (upTo - below) * teamAbove;
    below = upTo;
  }
  return chance;
}
