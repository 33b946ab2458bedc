import { MatchSpecialHandType, readMatchSpecialHandType } from "../protocol/match_special_hand_type";
import type { OfflineDocument } from "../protocol/offline_document";
import { asBool, asInt, asMap, asNullableString, asString } from "../protocol/offline_document_readers";
import { OfflineMatchCommandType } from "../protocol/offline_match_command_type";
import type { OfflinePlayerDocument } from "../protocol/offline_match_documents";
import { OfflinePresentationWindowState } from "../protocol/offline_presentation_window_state";
import { isOfflineTrucoPending, OfflineTrucoStatus, readOfflineTrucoStatus } from "../protocol/offline_truco_status";
import { FrozenSet } from "../protocol/frozen_set";
import { OfflineTrucoFlow } from "../rules/offline_truco_flow";
import type { OfflineVariantRules } from "../rules/offline_variant_rules";
import { _resolveLocalPlayerId, _resolveLocalTeamId, _resolvePlayerTeamId } from "./offline_player_readers";
import { _readPresentation } from "./offline_presentation_state";

type CommandSet = ReadonlySet<OfflineMatchCommandType>;

// Allowed sets never change once built, so every snapshot with the same choices shares one instance.
const sharedSets = new Map<string, CommandSet>();

/** The one shared frozen set holding exactly these command types. */
export function _commandSetOf(...types: OfflineMatchCommandType[]): CommandSet {
  const key = types.join(",");
  let set = sharedSets.get(key);
  if (set === undefined) {
    set = new FrozenSet(types);
    sharedSets.set(key, set);
  }
  return set;
}

export const noCommands = _commandSetOf();
export const onlyAdvance = _commandSetOf(OfflineMatchCommandType.advancePresentationPhase);

/** Calling truco in this accepted special hand is offered (and loses the match), as a call rather than a raise. */
export function _isAcceptedSpecialHandTrucoRequestState(specialHandType: unknown, trucoStatus: unknown): boolean {
  const type = readMatchSpecialHandType(specialHandType);
  return (
    (type === MatchSpecialHandType.paulistaMaoDeOnze || type === MatchSpecialHandType.mineiroMaoDeDez) &&
    readOfflineTrucoStatus(trucoStatus) === OfflineTrucoStatus.inactive
  );
}

/**
 * What the local player may send on this hand. Computer seats are not represented: the session
 * substitutes a bot's command type and the handlers check the actor themselves.
 */
export function _resolveAllowedCommands({
  hand,
  localPlayerId,
  localTeamId,
  responderTeamId,
  rules,
  specialHandDecisionPending,
  specialHandTeamId,
  turnPlayerId,
}: {
  hand: OfflineDocument;
  localPlayerId: string;
  localTeamId: string | null;
  responderTeamId: string | null;
  rules: OfflineVariantRules;
  specialHandDecisionPending: boolean;
  specialHandTeamId: string | null;
  turnPlayerId: string;
}): CommandSet {
  const presentation = _readPresentation(hand);
  if (presentation.presentationWindowState === OfflinePresentationWindowState.truco_callout_pending) return noCommands;

  if (specialHandDecisionPending) {
    return localTeamId !== null && localTeamId === specialHandTeamId
      ? _commandSetOf(OfflineMatchCommandType.acceptSpecialHand, OfflineMatchCommandType.passHand)
      : noCommands;
  }

  const trucoStatus = readOfflineTrucoStatus(hand.trucoStatus);
  const currentValue = asInt(hand.currentTrucoValue, rules.handValue);
  const nextValue = OfflineTrucoFlow.nextRaiseValue({ currentValue, rules });

  if (isOfflineTrucoPending(trucoStatus)) {
    const requesterId = asNullableString(hand.trucoRequesterPlayerId);
    const responderId = asNullableString(hand.trucoResponderPlayerId);
    const answersForTeam = localTeamId !== null && localTeamId === responderTeamId;
    if (answersForTeam || (localPlayerId !== "" && localPlayerId === responderId)) {
      return nextValue === null
        ? _commandSetOf(OfflineMatchCommandType.acceptTruco, OfflineMatchCommandType.declineTruco)
        : _commandSetOf(
            OfflineMatchCommandType.acceptTruco,
            OfflineMatchCommandType.declineTruco,
            OfflineMatchCommandType.raiseTruco,
          );
    }
    const hasAdvised = presentation.recordedOpinionPlayerIds.includes(localPlayerId);
    if (localPlayerId !== "" && !hasAdvised && localPlayerId !== requesterId && localPlayerId !== responderId) {
      return _commandSetOf(OfflineMatchCommandType.opineAcceptTruco, OfflineMatchCommandType.opineDeclineTruco);
    }
    return noCommands;
  }

  if (localPlayerId === "" || localPlayerId !== turnPlayerId) return noCommands;
  if (trucoStatus === OfflineTrucoStatus.accepted || nextValue === null) {
    return _commandSetOf(OfflineMatchCommandType.playCard, OfflineMatchCommandType.passHand);
  }
  const asCall =
    _isAcceptedSpecialHandTrucoRequestState(hand.specialHandType, trucoStatus) || currentValue <= rules.handValue;
  return _commandSetOf(
    OfflineMatchCommandType.playCard,
    OfflineMatchCommandType.passHand,
    asCall ? OfflineMatchCommandType.requestTruco : OfflineMatchCommandType.raiseTruco,
  );
}

/** The allowed set of a hand for the local player among these players, everything read from the hand itself. */
export function _resolveAllowedCommandsForHand(
  handDocument: unknown,
  players: readonly OfflinePlayerDocument[],
  rules: OfflineVariantRules,
): CommandSet {
  const hand = asMap(handDocument) ?? {};
  return _resolveAllowedCommands({
    hand,
    localPlayerId: _resolveLocalPlayerId(players),
    localTeamId: _resolveLocalTeamId(players),
    responderTeamId: _resolvePlayerTeamId(players, asNullableString(hand.trucoResponderPlayerId)),
    rules,
    specialHandDecisionPending: asBool(hand.specialHandDecisionPending),
    specialHandTeamId: asNullableString(hand.specialHandTeamId),
    turnPlayerId: asString(hand.turnPlayerId),
  });
}
