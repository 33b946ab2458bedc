import type { OfflineDocument } from "../protocol/offline_document";
import type { OfflineMatchCommand } from "../protocol/offline_match_command";
import { OfflineMatchCommandType } from "../protocol/offline_match_command_type";
import { OfflineMatchSnapshot } from "../protocol/offline_match_snapshot";
import { OfflinePresentationPhase } from "../protocol/offline_presentation_phase";
import { OfflinePresentationWindowState } from "../protocol/offline_presentation_window_state";
import { isOfflineTrucoPending, OfflineTrucoStatus } from "../protocol/offline_truco_status";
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

/** The series is decided: the winner has the majority of the best-of. */
export function isOfflineSeriesDecided(snapshot: OfflineMatchSnapshot): boolean {
  const needed = Math.trunc(snapshot.series.bestOf / 2) + 1;
  return snapshot.series.teamAWins >= needed || snapshot.series.teamBWins >= needed;
}

/**
 * Every move the rules let some seat make on this snapshot, whoever is local: the table as the session
 * and its bots see it together.
 */
export function offlineLegalCommandChoices(snapshot: OfflineMatchSnapshot): readonly OfflineCommandChoice[] {
  const { hand, players } = snapshot;
  const anyone = players.find((player) => player.isLocal)?.playerId ?? players[0]?.playerId ?? "";
  if (isOfflineSeriesDecided(snapshot)) return [];
  if (
    hand.presentation.presentationWindowState !== OfflinePresentationWindowState.none ||
    hand.presentationPhase !== OfflinePresentationPhase.normal
  ) {
    return [{ type: OfflineMatchCommandType.advancePresentationPhase, actorPlayerId: anyone, weight: 1 }];
  }
  if (hand.specialHandDecisionPending) {
    const decider = players.find((player) => player.teamId === hand.specialHandTeamId)?.playerId ?? anyone;
    return [
      { type: OfflineMatchCommandType.acceptSpecialHand, actorPlayerId: decider, weight: 4 },
      { type: OfflineMatchCommandType.passHand, actorPlayerId: decider, weight: 1 },
    ];
  }
  const rules = OfflineVariantRules.forVariant(snapshot.variant);
  const nextValue = OfflineTrucoFlow.nextRaiseValue({ currentValue: hand.currentTrucoValue, rules });
  if (isOfflineTrucoPending(hand.trucoStatus)) return pendingCallChoices(snapshot, nextValue);

  const turnPlayer = players.find((player) => player.playerId === hand.turnPlayerId);
  if (turnPlayer === undefined) return [];
  const actorPlayerId = turnPlayer.playerId;
  const choices: OfflineCommandChoice[] = [{ type: OfflineMatchCommandType.passHand, actorPlayerId, weight: 0.2 }];
  for (const cardId of turnPlayer.handCardIds) {
    choices.push({ type: OfflineMatchCommandType.playCard, actorPlayerId, payload: { cardId }, weight: 6 });
    if (hand.roundNumber > 1) {
      choices.push({ type: OfflineMatchCommandType.playCard, actorPlayerId, payload: { cardId, isHidden: true }, weight: 1 });
    }
  }
  if (hand.trucoStatus !== OfflineTrucoStatus.accepted && nextValue !== null) {
    choices.push({ type: OfflineMatchCommandType.requestTruco, actorPlayerId, weight: 1 });
  }
  return choices;
}

function pendingCallChoices(snapshot: OfflineMatchSnapshot, nextValue: number | null): OfflineCommandChoice[] {
  const choices: OfflineCommandChoice[] = [];
  const advisers: string[] = [];
  for (const { playerId } of snapshot.players) {
    if (OfflineTrucoAuthority.canActorResolvePendingTruco({ actorPlayerId: playerId, snapshot })) {
      choices.push(
        { type: OfflineMatchCommandType.acceptTruco, actorPlayerId: playerId, weight: 3 },
        { type: OfflineMatchCommandType.declineTruco, actorPlayerId: playerId, weight: 1 },
      );
      if (nextValue !== null) {
        choices.push({ type: OfflineMatchCommandType.raiseTruco, actorPlayerId: playerId, payload: { value: nextValue }, weight: 1 });
      }
    }
    if (OfflineTrucoAuthority.canPlayerOpinionate({ snapshot, playerId })) {
      advisers.push(playerId);
      choices.push({ type: OfflineMatchCommandType.opineAcceptTruco, actorPlayerId: playerId, weight: 0.5 });
      choices.push({ type: OfflineMatchCommandType.opineDeclineTruco, actorPlayerId: playerId, weight: 0.5 });
    }
  }
  if (advisers.length > 0) {
    const responder = snapshot.hand.trucoResponderPlayerId ?? "";
    const opinions = advisers.map((playerId, at) => ({ playerId, opinionType: at % 2 === 0 ? "accept" : "decline" }));
    choices.push({ type: OfflineMatchCommandType.registerOpinionBatch, actorPlayerId: responder, payload: { opinions }, weight: 1 });
  }
  return choices;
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

/**
 * The snapshot and command a session sends for a move: the allowed set narrowed to the move's type, as
 * for a bot (the engine checks the actor itself).
 */
export function offlineCommandFor(
  snapshot: OfflineMatchSnapshot,
  choice: Omit<OfflineCommandChoice, "weight">,
  commandId: string,
): { snapshot: OfflineMatchSnapshot; command: OfflineMatchCommand } {
  return {
    snapshot: snapshot.copyWith({ allowedCommands: [choice.type] }),
    command: {
      commandId,
      expectedRevision: snapshot.snapshotRevision,
      type: choice.type,
      actorPlayerId: choice.actorPlayerId,
      payload: choice.payload,
    },
  };
}
