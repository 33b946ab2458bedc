import { asMapList, asString, asStringList } from "../../protocol/offline_document_readers";
import type { OfflineAutoplayContext } from "./offline_autoplay_context";
import { OfflineAutoplayHandEvaluator } from "./offline_autoplay_hand_evaluator";

// How much better the combined hand of a team of 2 (3) is than one hand, on average over random deals:
// the other team's combined hand is that much better too, so the threshold moves with it.
const thresholdShiftByTeamSize: readonly number[] = [0, 0, 3, 4];

/**
 * The hand of a whole team as one three-card hand: each round is taken by the team's best card of that
 * rank, so the team's strongest cards, second-strongest cards and so on each count once, the best of them.
 * Used where the team sees all its cards (the hand of 11 or 10).
 */
export const OfflineAutoplayTeamHand = {
  total(context: OfflineAutoplayContext): number {
    const hands = asMapList(context.snapshot.players)
      .filter((player) => asString(player.teamId) === context.actorTeamId)
      .map((player) =>
        asString(player.playerId) === context.actorPlayerId
          ? context.handCardsDescending.map((card) => card.strength)
          : asStringList(player.handCardIds)
              .map((cardId) => context.rank(cardId).strength)
              .sort((a, b) => b.compareTo(a)),
      );
    let sum = 0;
    const depth = Math.max(0, ...hands.map((hand) => hand.length));
    for (let at = 0; at < depth; at++) {
      const best = hands
        .map((hand) => hand[at])
        .filter((card) => card !== undefined)
        .reduce((a, b) => (b.compareTo(a) > 0 ? b : a));
      sum += OfflineAutoplayHandEvaluator.scoreOf(best);
    }
    return sum;
  },

  thresholdShift(context: OfflineAutoplayContext): number {
    const teamSize = asMapList(context.snapshot.players).filter(
      (player) => asString(player.teamId) === context.actorTeamId,
    ).length;
    return thresholdShiftByTeamSize[Math.min(teamSize, thresholdShiftByTeamSize.length - 1)];
  },
} as const;
