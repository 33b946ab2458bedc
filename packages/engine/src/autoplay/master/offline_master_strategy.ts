import { OfflineMatchCommandType } from "../../protocol/offline_match_command_type";
import { OfflineTrucoStatus } from "../../protocol/offline_truco_status";
import { asInt, asMap, asMapList, asString, asStringList } from "../../protocol/offline_document_readers";
import { OfflineTrucoFlow } from "../../rules/offline_truco_flow";
import { OfflineAutoplayDecision } from "../offline_autoplay_decision";
import type { OfflineAutoplayContext, OfflineAutoplayRankedCard } from "../strategy/offline_autoplay_context";
import { OfflineAutoplayHandEvaluator } from "../strategy/offline_autoplay_hand_evaluator";
import { OfflineAutoplayUnseenCards } from "../strategy/offline_autoplay_unseen_cards";
import { OfflineMasterHandView } from "./offline_master_hand_view";
import { OfflineMasterMatchValue } from "./offline_master_match_value";
import type { OfflineMasterMemory } from "./offline_master_memory";
import { OfflineMasterOutcome, OfflineMasterPlayout } from "./offline_master_playout";
import { OfflineMasterRandom } from "./offline_master_random";

// Guesses of the hidden cards per decision: enough for steady choices, few enough to stay within a frame on
// a slow phone. A play-out costs about one step per card at the table, so bigger tables get fewer guesses.
const playoutSeatBudget = 480;
const mostSamples = 160;
const fewestSamples = 64;
// How the other team is expected to meet a bet, by its best guessed hand's mean card score below a middling
// card: most players take a call on any fair hand, and a raise on a slightly better one.
const callTakenBelowMiddling = 2.5;
const raiseTakenBelowMiddling = 1.5;

/** Weighted results of the play-outs of one choice, split by how the other team would meet a bet. */
interface Tally {
  total: number;
  won: number;
  lost: number;
  /** Weight of the guesses in which the other team would take a call, and their wins and losses. */
  callTaken: number;
  callTakenWon: number;
  callTakenLost: number;
  /** The same for a raise, which takes better cards to meet. */
  raiseTaken: number;
  raiseTakenWon: number;
  raiseTakenLost: number;
}

function emptyTally(): Tally {
  return {
    total: 0,
    won: 0,
    lost: 0,
    callTaken: 0,
    callTakenWon: 0,
    callTakenLost: 0,
    raiseTaken: 0,
    raiseTakenWon: 0,
    raiseTakenLost: 0,
  };
}

/** The bot sees its cards and they beat everything still out: no guess can lose the hand. */
function surelyWins(context: OfflineAutoplayContext): boolean {
  return OfflineMasterHandView.seesOwnCards(context) && OfflineAutoplayUnseenCards.cannotLose(context);
}

/** A stable 32-bit mix of the bot's seed and the position, so the same position gets the same guesses. */
function decisionSeed(seed: number, context: OfflineAutoplayContext): number {
  let hash = (seed ^ 0x9e3779b9) >>> 0;
  const text = `${context.snapshot.seed}:${context.snapshot.snapshotRevision}:${context.actorPlayerId}`;
  for (let at = 0; at < text.length; at++) hash = Math.imul(hash ^ text.charCodeAt(at), 0x01000193) >>> 0;
  return hash;
}

/**
 * The master bot: it guesses the cards it cannot see, consistently with everything it has seen, plays each
 * choice out many times, and takes the one worth most for the match. What a point is worth comes from the
 * chance to win the match from the score it leads to, so the hand of 11 (10) and the end of a match weigh
 * as they should. Deterministic for a given seed and position.
 */
export class OfflineMasterStrategy {
  private readonly seed: number;
  private readonly memory: OfflineMasterMemory;

  constructor(seed: number, memory: OfflineMasterMemory) {
    this.seed = seed;
    this.memory = memory;
  }

  /** A call or a card on the bot's turn; null with an empty hand. */
  chooseTurnDecision(context: OfflineAutoplayContext): OfflineAutoplayDecision | null {
    const cards = context.handCardsAscending;
    if (cards.length === 0) return null;
    const search = this.search(context);
    // Playing blind, the cards cannot be told apart: the first in hand order stands for all of them.
    const seesCards = OfflineMasterHandView.seesOwnCards(context);
    const keyOf = (card: OfflineAutoplayRankedCard): number => OfflineAutoplayHandEvaluator.keyOf(card.strength);
    const keys = seesCards ? [...new Set(cards.map(keyOf))] : [null];
    const tallies = keys.map((key) => search.tally(key));
    const value = context.currentTrucoValue;
    let best = 0;
    for (let at = 1; at < keys.length; at++) {
      if (search.worth(tallies[at], value) > search.worth(tallies[best], value)) best = at;
    }

    const next = OfflineTrucoFlow.nextRaiseValue({ currentValue: value, rules: context.rules });
    const mayCall =
      context.trucoStatus === OfflineTrucoStatus.inactive &&
      value <= context.rules.handValue &&
      next !== null &&
      !context.actorIsLocalPartner &&
      !OfflineTrucoFlow.isTrucoForbiddenDuringSpecialHand({
        rules: context.rules,
        specialHandType: context.specialHandType,
      });
    if (mayCall && search.worthOfBet(tallies[best], next, value, "call") > search.worth(tallies[best], value)) {
      return OfflineAutoplayDecision.of(OfflineMatchCommandType.requestTruco, context.actorPlayerId, { value: next });
    }
    const firstInHand = asStringList(
      asMapList(context.snapshot.players).find((player) => asString(player.playerId) === context.actorPlayerId)
        ?.handCardIds,
    )[0];
    const chosen = cards.find((card) => keyOf(card) === keys[best])?.cardId ?? firstInHand;
    return OfflineAutoplayDecision.of(OfflineMatchCommandType.playCard, context.actorPlayerId, {
      cardId: chosen,
      isHidden: false,
    });
  }

  /** The responder's answer to a pending call. */
  resolvePendingDecision(context: OfflineAutoplayContext): OfflineAutoplayDecision {
    const asked = context.currentTrucoValue;
    const next = OfflineTrucoFlow.nextRaiseValue({ currentValue: asked, rules: context.rules });
    const mayRaise =
      next !== null &&
      !OfflineTrucoFlow.isTrucoForbiddenDuringSpecialHand({
        rules: context.rules,
        specialHandType: context.specialHandType,
      });
    const raise = (): OfflineAutoplayDecision =>
      OfflineAutoplayDecision.of(OfflineMatchCommandType.raiseTruco, context.actorPlayerId, { value: next });
    const accept = OfflineAutoplayDecision.of(OfflineMatchCommandType.acceptTruco, context.actorPlayerId);
    if (surelyWins(context)) return mayRaise ? raise() : accept;

    const search = this.search(context);
    const tally = search.tally(null);
    const accepting = search.worth(tally, asked);
    const declining = search.pointsTo(false, this.conceded(context));
    if (mayRaise && next !== null && search.worthOfBet(tally, next, asked, "raise") > Math.max(accepting, declining)) {
      return raise();
    }
    return accepting >= declining
      ? accept
      : OfflineAutoplayDecision.of(OfflineMatchCommandType.declineTruco, context.actorPlayerId);
  }

  /** Advice on a pending call: take it when playing it out is worth more to the advisor's team than a refusal. */
  resolvePartnerOpinion(context: OfflineAutoplayContext): OfflineAutoplayDecision {
    const search = this.search(context);
    const requester = asString(asMap(context.snapshot.hand)?.trucoRequesterPlayerId);
    const requesterIsPartner =
      asString(asMapList(context.snapshot.players).find((player) => asString(player.playerId) === requester)?.teamId) ===
      context.actorTeamId;
    const accepting = search.worth(search.tally(null), context.currentTrucoValue);
    const declining = search.pointsTo(requesterIsPartner, this.conceded(context));
    const accepts = surelyWins(context) || accepting >= declining;
    return OfflineAutoplayDecision.of(
      accepts ? OfflineMatchCommandType.opineAcceptTruco : OfflineMatchCommandType.opineDeclineTruco,
      context.actorPlayerId,
    );
  }

  /** Whether the deciding team plays its hand of 11 (10), judged on all the cards the team sees. */
  shouldAcceptSpecialHand(context: OfflineAutoplayContext): boolean {
    const search = this.search(context);
    const playing = search.worth(search.tally(null), context.rules.specialHandValue);
    return playing >= search.pointsTo(false, context.rules.handValue);
  }

  private conceded(context: OfflineAutoplayContext): number {
    return OfflineTrucoFlow.resolveDeclineAwardValue({
      acceptedValue: asInt(asMap(context.snapshot.hand)?.acceptedTrucoValue, context.rules.handValue),
      currentValue: context.currentTrucoValue,
      rules: context.rules,
    });
  }

  private search(context: OfflineAutoplayContext): OfflineMasterSearch {
    this.memory.observe(context.snapshot);
    return new OfflineMasterSearch(context, this.memory, decisionSeed(this.seed, context));
  }
}

/** The play-outs of one decision, on one fixed set of guesses shared by every choice compared. */
class OfflineMasterSearch {
  private readonly matchValue: OfflineMasterMatchValue;
  private readonly ownScore: number;
  private readonly otherScore: number;
  private readonly playout: OfflineMasterPlayout;
  private readonly seed: number;
  private readonly strengthFloor: number;
  private readonly view: OfflineMasterHandView;

  constructor(context: OfflineAutoplayContext, memory: OfflineMasterMemory, seed: number) {
    this.view = OfflineMasterHandView.build(context, memory);
    this.playout = new OfflineMasterPlayout(this.view);
    this.matchValue = OfflineMasterMatchValue.forRules(context.rules);
    this.ownScore = context.actorTeamScore;
    this.otherScore = context.opponentTeamScore;
    this.seed = seed;
    this.strengthFloor = this.view.middlingScore;
  }

  /** Plays the guesses out with `firstCard` (a card key) as the actor's next card, or all by the quick player. */
  tally(firstCard: number | null): Tally {
    const random = new OfflineMasterRandom(this.seed);
    const tally = emptyTally();
    const samples = Math.max(
      fewestSamples,
      Math.min(mostSamples, Math.floor(playoutSeatBudget / Math.max(1, this.view.seats.length))),
    );
    for (let sample = 0; sample < samples; sample++) {
      const weight = this.playout.deal(random);
      const otherStrength = this.playout.strongestOtherHand();
      const outcome = this.playout.playOut(firstCard);
      const won = outcome === OfflineMasterOutcome.won ? weight : 0;
      const lost = outcome === OfflineMasterOutcome.lost ? weight : 0;
      tally.total += weight;
      tally.won += won;
      tally.lost += lost;
      if (otherStrength >= this.strengthFloor - callTakenBelowMiddling) {
        tally.callTaken += weight;
        tally.callTakenWon += won;
        tally.callTakenLost += lost;
      }
      if (otherStrength >= this.strengthFloor - raiseTakenBelowMiddling) {
        tally.raiseTaken += weight;
        tally.raiseTakenWon += won;
        tally.raiseTakenLost += lost;
      }
    }
    return tally;
  }

  /** The chance to win the match after these points go to the actor's team (true) or the other. */
  pointsTo(ownTeam: boolean, points: number): number {
    return ownTeam
      ? this.matchValue.at(this.ownScore + points, this.otherScore)
      : this.matchValue.at(this.ownScore, this.otherScore + points);
  }

  /** The chance to win the match when the hand is played out for `value`. */
  worth(tally: Tally, value: number): number {
    if (tally.total === 0) return this.pointsTo(true, 0);
    const tied = tally.total - tally.won - tally.lost;
    return (
      (tally.won * this.pointsTo(true, value) + tally.lost * this.pointsTo(false, value) + tied * this.pointsTo(true, 0)) /
      tally.total
    );
  }

  /**
   * The chance to win the match after betting `value`: where the other team would take the bet the hand is
   * played for it, elsewhere they refuse and concede `refused`.
   */
  worthOfBet(tally: Tally, value: number, refused: number, kind: "call" | "raise"): number {
    if (tally.total === 0) return this.pointsTo(true, 0);
    const taken = kind === "call" ? tally.callTaken : tally.raiseTaken;
    const takenWon = kind === "call" ? tally.callTakenWon : tally.raiseTakenWon;
    const takenLost = kind === "call" ? tally.callTakenLost : tally.raiseTakenLost;
    const takenTied = taken - takenWon - takenLost;
    return (
      (takenWon * this.pointsTo(true, value) +
        takenLost * this.pointsTo(false, value) +
        takenTied * this.pointsTo(true, 0) +
        (tally.total - taken) * this.pointsTo(true, refused)) /
      tally.total
    );
  }
}
