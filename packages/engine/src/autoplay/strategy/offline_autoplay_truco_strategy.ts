import { OfflineMatchCommandType } from "../../protocol/offline_match_command_type";
import { MatchSpecialHandType } from "../../protocol/match_special_hand_type";
import { OfflineTrucoStatus } from "../../protocol/offline_truco_status";
import { offlineRankOrderOf } from "../../rules/offline_deck_type";
import { OfflineTrucoFlow } from "../../rules/offline_truco_flow";
import { OfflineAutoplayDecision } from "../offline_autoplay_decision";
import type { OfflineAutoplayContext } from "./offline_autoplay_context";
import { OfflineAutoplayHandEvaluator } from "./offline_autoplay_hand_evaluator";
import { OfflineAutoplayTeamHand } from "./offline_autoplay_team_hand";
import { OfflineAutoplayUnseenCards } from "./offline_autoplay_unseen_cards";

// Past 9 the hand is worth most of a match: answering it takes a clearly better hand.
const highStakesValue = 9;

// The lowest score of three cards: four "quatro" of the dirty deck, three "dama" of the clean one.
const lowestThreeCardScore = 18;

/**
 * The score a decision compares with the thresholds: the hand total until the profile's round for
 * judging by chance. The total falls with every card played (a lone "tres" scores below every three-card
 * hand), so from that round on the chance to take the hand, on the cards left, the table and the rounds
 * already played, is put on the three-card scale instead: no chance scores as the weakest three cards, a
 * sure hand as the strongest three ordinary cards.
 */
function total(context: OfflineAutoplayContext): number {
  const { total: sum } = OfflineAutoplayHandEvaluator.evaluate(context);
  if (context.handCardsAscending.length === 0) return sum;
  if (context.roundResults.length + 1 < context.config.winChanceFromRound) return sum;
  const highestThreeCardScore = 3 * (5 + offlineRankOrderOf(context.deckType).length);
  const chance = OfflineAutoplayUnseenCards.handWinChance(context);
  return Math.round(lowestThreeCardScore + chance * (highestThreeCardScore - lowestThreeCardScore));
}

function mayRaise(context: OfflineAutoplayContext): boolean {
  return !OfflineTrucoFlow.isTrucoForbiddenDuringSpecialHand({
    rules: context.rules,
    specialHandType: context.specialHandType,
  });
}

function nextValue(context: OfflineAutoplayContext): number | null {
  return OfflineTrucoFlow.nextRaiseValue({ currentValue: context.currentTrucoValue, rules: context.rules });
}

/** Close to the end of the match or of the series, where one hand can decide it. */
function actorTeamNearTheEnd(context: OfflineAutoplayContext): boolean {
  return context.actorTeamOnMatchPoint || context.actorTeamOnSeriesPoint;
}

function opponentTeamNearTheEnd(context: OfflineAutoplayContext): boolean {
  return context.opponentTeamOnMatchPoint || context.opponentTeamOnSeriesPoint;
}

/** How far the accept threshold of an answer or an advice moves with the stakes and the scores. */
function acceptShift(context: OfflineAutoplayContext): number {
  let shift = 0;
  if (context.currentTrucoValue >= highStakesValue) shift += 2;
  if (opponentTeamNearTheEnd(context)) shift += 1;
  if (actorTeamNearTheEnd(context)) shift -= 1;
  return shift;
}

/**
 * The betting side of a bot: when to call truco, how to answer a call, what to advise and whether to play
 * a hand of 11 (10). Every choice compares the hand score with a profile threshold moved by the state of
 * the match and the series: a team close to winning risks less, a team close to losing risks more.
 */
export const OfflineAutoplayTrucoStrategy = {
  /** A call (or a raise) made on the bot's own turn, when it opens a round; null to just play. */
  resolveProactiveDecision(context: OfflineAutoplayContext): OfflineAutoplayDecision | null {
    // No truco after an acceptance, none in any special hand, and the human's partners leave calls to him.
    if (context.trucoStatus === OfflineTrucoStatus.accepted) return null;
    if (context.specialHandType !== MatchSpecialHandType.none) return null;
    if (context.actorIsLocalPartner) return null;
    const value = nextValue(context);
    if (value === null) return null;

    const isRaise = context.currentTrucoValue > context.rules.handValue;
    let threshold = isRaise ? context.config.trucoRaiseThreshold : context.config.trucoRequestThreshold;
    if (actorTeamNearTheEnd(context)) threshold += 2;
    if (opponentTeamNearTheEnd(context)) threshold -= 2;
    if (context.mustWinRound) threshold -= 1;
    if (total(context) < threshold) return null;
    const type = isRaise ? OfflineMatchCommandType.raiseTruco : OfflineMatchCommandType.requestTruco;
    return OfflineAutoplayDecision.of(type, context.actorPlayerId, { value });
  },

  /** The responder's answer to a pending call: raise, accept or refuse. */
  resolvePendingDecision(context: OfflineAutoplayContext): OfflineAutoplayDecision {
    const value = nextValue(context);
    // A call the bot cannot lose is never refused, and raising it can only add points.
    if (OfflineAutoplayUnseenCards.cannotLose(context)) {
      return value !== null && mayRaise(context)
        ? OfflineAutoplayDecision.of(OfflineMatchCommandType.raiseTruco, context.actorPlayerId, { value })
        : OfflineAutoplayDecision.of(OfflineMatchCommandType.acceptTruco, context.actorPlayerId);
    }
    const score = total(context);
    let raiseThreshold = context.config.trucoRaiseThreshold;
    if (context.currentTrucoValue >= highStakesValue) raiseThreshold += 3;
    if (opponentTeamNearTheEnd(context)) raiseThreshold -= 1;
    if (actorTeamNearTheEnd(context)) raiseThreshold += 2;
    const acceptThreshold = context.config.trucoAcceptThreshold + acceptShift(context);

    if (value !== null && score >= raiseThreshold) {
      return OfflineAutoplayDecision.of(OfflineMatchCommandType.raiseTruco, context.actorPlayerId, { value });
    }
    const accepts = score >= context.config.trucoMinimumScore && score >= acceptThreshold;
    return OfflineAutoplayDecision.of(
      accepts ? OfflineMatchCommandType.acceptTruco : OfflineMatchCommandType.declineTruco,
      context.actorPlayerId,
    );
  },

  /** A player's advice on a pending call, judged on that player's own cards. */
  resolvePartnerOpinion(context: OfflineAutoplayContext): OfflineAutoplayDecision {
    const score = total(context);
    const acceptThreshold = context.config.trucoAcceptThreshold + acceptShift(context);
    const accepts =
      OfflineAutoplayUnseenCards.cannotLose(context) ||
      (score >= context.config.trucoMinimumScore && score >= acceptThreshold);
    return OfflineAutoplayDecision.of(
      accepts ? OfflineMatchCommandType.opineAcceptTruco : OfflineMatchCommandType.opineDeclineTruco,
      context.actorPlayerId,
    );
  },

  /**
   * Whether the deciding team plays its hand of 11 (10) rather than conceding it. The team sees all its
   * cards, so the decision is on the team's hand, not on the decider's alone.
   */
  shouldAcceptSpecialHand(context: OfflineAutoplayContext): boolean {
    let threshold = context.config.specialHandAcceptThreshold + OfflineAutoplayTeamHand.thresholdShift(context);
    if (context.actorTeamOnMatchPoint) threshold -= 2;
    if (context.opponentTeamOnMatchPoint) threshold += 2;
    return OfflineAutoplayTeamHand.total(context) >= threshold;
  },
} as const;
