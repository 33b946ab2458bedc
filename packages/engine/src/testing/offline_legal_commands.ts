import type { OfflineDocument } from "../protocol/offline_document";
import type { OfflineMatchCommand } from "../protocol/offline_match_command";
import { OfflineMatchCommandType } from "../protocol/offline_match_command_type";
import type { OfflineMatchSnapshot } from "../protocol/offline_match_snapshot";
import { allowedCommandsFor } from "../engine/allowed_commands_for";
import { handCardIdsFor } from "../engine/hand_card_ids_for";
import { isHumanPlayer } from "../rules/offline_table_people";
import { OfflineTrucoAuthority } from "../rules/offline_truco_authority";
import { OfflineTrucoFlow } from "../rules/offline_truco_flow";
import { OfflineVariantRules } from "../rules/offline_variant_rules";

/** A move some seat could make now: what a bot would hand the session. */
export interface OfflineCommandChoice {
  readonly type: OfflineMatchCommandType;
  readonly actorPlayerId: string;
  readonly payload?: OfflineDocument;
  /** How often a random player should pick it relative to the others. */
  readonly weight: number;
}

const weights: Readonly<Partial<Record<OfflineMatchCommandType, number>>> = {
  acceptSpecialHand: 4,
  acceptTruco: 3,
  declineTruco: 1,
  raiseTruco: 1,
  requestTruco: 1,
  opineAcceptTruco: 0.5,
  opineDeclineTruco: 0.5,
  opineRaiseTruco: 0.5,
  registerOpinionBatch: 1,
  advancePresentationPhase: 1,
};

/**
 * Every move some seat may make on this snapshot, each seat's as `allowedCommandsFor` offers it, with the
 * payloads that make it valid: the table as the session, the bots and the people see it together. A pause
 * is ended by one seat only, since any of them ending it does the same.
 */
export function offlineLegalCommandChoices(snapshot: OfflineMatchSnapshot): readonly OfflineCommandChoice[] {
  const choices: OfflineCommandChoice[] = [];
  const rules = OfflineVariantRules.forVariant(snapshot.variant);
  const nextValue = OfflineTrucoFlow.nextRaiseValue({ currentValue: snapshot.hand.currentTrucoValue, rules });
  let pauseOffered = false;
  for (const player of snapshot.players) {
    const actorPlayerId = player.playerId;
    for (const type of allowedCommandsFor(snapshot, actorPlayerId)) {
      if (type === OfflineMatchCommandType.advancePresentationPhase) {
        if (!pauseOffered) choices.push({ type, actorPlayerId, weight: 1 });
        pauseOffered = true;
      } else if (type === OfflineMatchCommandType.playCard) {
        for (const cardId of handCardIdsFor(snapshot, actorPlayerId)) {
          choices.push({ type, actorPlayerId, payload: { cardId }, weight: 6 });
          if (snapshot.hand.roundNumber > 1) choices.push({ type, actorPlayerId, payload: { cardId, isHidden: true }, weight: 1 });
        }
      } else if (type === OfflineMatchCommandType.registerOpinionBatch) {
        const batch = botAdvice(snapshot);
        if (batch.length > 0) choices.push({ type, actorPlayerId, payload: { opinions: batch }, weight: 1 });
      } else {
        const payload = type === OfflineMatchCommandType.raiseTruco && nextValue !== null ? { value: nextValue } : undefined;
        // A pass is rare at the turn, as with real players, and common against a hand of 11 (10).
        const passWeight = snapshot.hand.specialHandDecisionPending ? 1 : 0.2;
        const weight = type === OfflineMatchCommandType.passHand ? passWeight : (weights[type] ?? 1);
        choices.push({ type, actorPlayerId, payload, weight });
      }
    }
  }
  return choices;
}

/** Advice for every bot that may give it, alternating accept and decline. */
function botAdvice(snapshot: OfflineMatchSnapshot): { playerId: string; opinionType: string }[] {
  return snapshot.players
    .filter((player) => !isHumanPlayer(player) && OfflineTrucoAuthority.canPlayerOpinionate({ snapshot, playerId: player.playerId }))
    .map(({ playerId }, at) => ({ playerId, opinionType: at % 2 === 0 ? "accept" : "decline" }));
}

/** Picks one choice at random by weight; `random` gives numbers in [0, 1). */
export function pickOfflineCommandChoice(
  choices: readonly OfflineCommandChoice[],
  random: () => number,
): OfflineCommandChoice | undefined {
  const total = choices.reduce((sum, choice) => sum + choice.weight, 0);
  let target = random() * total;
  for (const choice of choices) {
    target -= choice.weight;
    if (target < 0) return choice;
  }
  return choices[choices.length - 1];
}

/** The command a seat sends for a move, against the snapshot's current revision. */
export function offlineCommandOf(
  snapshot: OfflineMatchSnapshot,
  choice: Omit<OfflineCommandChoice, "weight">,
  commandId: string,
): OfflineMatchCommand {
  return {
    commandId,
    expectedRevision: snapshot.snapshotRevision,
    type: choice.type,
    actorPlayerId: choice.actorPlayerId,
    payload: choice.payload,
  };
}
