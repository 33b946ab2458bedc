import { MatchSpecialHandType, readMatchSpecialHandType } from "../protocol/match_special_hand_type";
import { MatchTableKind } from "../protocol/match_table_kind";
import type { OfflineDocument } from "../protocol/offline_document";
import { asBool, asInt, asMap, asNullableString, asString } from "../protocol/offline_document_readers";
import { OfflineMatchCommandType } from "../protocol/offline_match_command_type";
import type { OfflinePlayerDocument } from "../protocol/offline_match_documents";
import { OfflinePresentationWindowState } from "../protocol/offline_presentation_window_state";
import { isOfflineTrucoPending, OfflineTrucoStatus, readOfflineTrucoStatus } from "../protocol/offline_truco_status";
import { FrozenSet } from "../protocol/frozen_set";
import { OfflineTrucoAuthority } from "../rules/offline_truco_authority";
import { OfflineTrucoFlow } from "../rules/offline_truco_flow";
import type { OfflineVariantRules } from "../rules/offline_variant_rules";
import { firstHumanOfTeam, isHumanPlayer } from "../rules/offline_table_people";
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
 * Who may decide whether the team at 11 (10) plays its hand: every person of the team, the first answer
 * deciding; a team of bots decides through its first player in seat order.
 */
export function _isSpecialHandDecider(
  players: readonly OfflinePlayerDocument[],
  teamId: string | null,
  player: OfflinePlayerDocument,
): boolean {
  if (teamId === null || teamId === "" || player.teamId !== teamId) return false;
  if (isHumanPlayer(player)) return true;
  return firstHumanOfTeam(players, teamId) === null && players.find((seated) => seated.teamId === teamId) === player;
}

/**
 * What one seat may send on this hand while no pause is pending, everything read from the hand itself.
 * A seat that is not at the table (undefined) may send nothing.
 */
export function _resolveSeatCommands({
  hand: handDocument,
  players,
  seat,
  rules,
  tableKind,
}: {
  hand: unknown;
  players: readonly OfflinePlayerDocument[];
  seat: OfflinePlayerDocument | undefined;
  rules: OfflineVariantRules;
  tableKind: MatchTableKind;
}): CommandSet {
  const hand: OfflineDocument = asMap(handDocument) ?? {};
  const presentation = _readPresentation(hand);
  if (presentation.presentationWindowState === OfflinePresentationWindowState.truco_callout_pending) return noCommands;
  if (seat === undefined || seat.playerId === "") return noCommands;

  if (asBool(hand.specialHandDecisionPending)) {
    return _isSpecialHandDecider(players, asNullableString(hand.specialHandTeamId), seat)
      ? _commandSetOf(OfflineMatchCommandType.acceptSpecialHand, OfflineMatchCommandType.passHand)
      : noCommands;
  }

  const trucoStatus = readOfflineTrucoStatus(hand.trucoStatus);
  const currentValue = asInt(hand.currentTrucoValue, rules.handValue);
  const nextValue = OfflineTrucoFlow.nextRaiseValue({ currentValue, rules });

  if (isOfflineTrucoPending(trucoStatus)) return _pendingCallCommands({ hand, players, seat, nextValue, tableKind });

  if (seat.playerId !== asString(hand.turnPlayerId)) return noCommands;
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

/**
 * During a call: the answering player answers; others advise (people at an online table may also advise
 * to raise while the ladder goes on); every bot may send the bots' advice as one batch.
 */
function _pendingCallCommands({
  hand,
  players,
  seat,
  nextValue,
  tableKind,
}: {
  hand: OfflineDocument;
  players: readonly OfflinePlayerDocument[];
  seat: OfflinePlayerDocument;
  nextValue: number | null;
  tableKind: MatchTableKind;
}): CommandSet {
  const authority = { hand, players };
  const isHuman = isHumanPlayer(seat);
  const batch = isHuman ? [] : [OfflineMatchCommandType.registerOpinionBatch];
  if (OfflineTrucoAuthority.canActorResolvePendingTruco({ actorPlayerId: seat.playerId, snapshot: authority })) {
    const raise = nextValue === null ? [] : [OfflineMatchCommandType.raiseTruco];
    return _commandSetOf(OfflineMatchCommandType.acceptTruco, OfflineMatchCommandType.declineTruco, ...raise, ...batch);
  }
  if (OfflineTrucoAuthority.canPlayerOpinionate({ snapshot: authority, playerId: seat.playerId })) {
    const raiseAdvice =
      isHuman && tableKind === MatchTableKind.online && nextValue !== null ? [OfflineMatchCommandType.opineRaiseTruco] : [];
    return _commandSetOf(
      OfflineMatchCommandType.opineAcceptTruco,
      OfflineMatchCommandType.opineDeclineTruco,
      ...raiseAdvice,
      ...batch,
    );
  }
  return _commandSetOf(...batch);
}

/**
 * The allowed set a snapshot stores: the local player's, for this hand among these players (nothing at a
 * table without a local player).
 */
export function _resolveAllowedCommandsForHand(
  hand: unknown,
  players: readonly OfflinePlayerDocument[],
  rules: OfflineVariantRules,
  tableKind: MatchTableKind,
): CommandSet {
  return _resolveSeatCommands({ hand, players, seat: players.find((player) => player.isLocal), rules, tableKind });
}
