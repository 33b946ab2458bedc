import type { OfflineAutoplayPolicy } from "../autoplay/offline_autoplay_policy";
import { asMap, asNullableString } from "../protocol/offline_document_readers";
import type { OfflineDocument } from "../protocol/offline_document";
import { OfflineMatchCommandType } from "../protocol/offline_match_command_type";
import { type MatchNextStep, MatchNextStepKind, MatchPauseReason } from "../protocol/match_next_step";
import type { OfflineMatchSnapshot } from "../protocol/offline_match_snapshot";
import { OfflinePresentationPhase, readOfflinePresentationPhase } from "../protocol/offline_presentation_phase";
import {
  OfflinePresentationWindowState,
  readOfflinePresentationWindowState,
} from "../protocol/offline_presentation_window_state";
import { isOfflineTrucoPending, readOfflineTrucoStatus } from "../protocol/offline_truco_status";
import { allowedCommandsFor } from "./allowed_commands_for";
import { _readPlayers } from "./offline_player_readers";
import { isHumanPlayer } from "../rules/offline_table_people";

const advice: ReadonlySet<OfflineMatchCommandType> = new Set([
  OfflineMatchCommandType.opineAcceptTruco,
  OfflineMatchCommandType.opineDeclineTruco,
]);

/**
 * What moves the table on from this snapshot, in one order for every table: a pause on display ends
 * first, then a bot moves, then a person is awaited. It is pure; the offline session, the all-bot runner
 * and the server each decide how long a step waits.
 */
export function planNextStep(snapshot: OfflineMatchSnapshot, bots: OfflineAutoplayPolicy): MatchNextStep {
  // Every snapshot passes here, pauses too: a bot that remembers the hand sees the last card of a round.
  bots.observe?.(snapshot);
  const hand: OfflineDocument = asMap(snapshot.hand) ?? {};
  const pause = pauseOf(hand);
  if (pause !== null) return pause;

  const decision = bots.chooseDecision(snapshot);
  if (decision !== null) {
    const answersCall = isOfflineTrucoPending(readOfflineTrucoStatus(hand.trucoStatus));
    return { kind: MatchNextStepKind.botCommand, decision, answersCall };
  }

  // Of the people who may act, one whose move carries the hand on; advice alone never does.
  let adviser: MatchNextStep | null = null;
  for (const player of _readPlayers(snapshot.players)) {
    if (!isHumanPlayer(player)) continue;
    const allowed = allowedCommandsFor(snapshot, player.playerId);
    if (allowed.size === 0) continue;
    const step: MatchNextStep = {
      kind: MatchNextStepKind.waitForPerson,
      playerId: player.playerId,
      seatIndex: player.seatIndex,
    };
    if ([...allowed].some((command) => !advice.has(command))) return step;
    adviser ??= step;
  }
  return adviser ?? { kind: MatchNextStepKind.idle };
}

function pauseOf(hand: OfflineDocument): MatchNextStep | null {
  const presentation = asMap(hand.presentation);
  const windowState = readOfflinePresentationWindowState(presentation?.presentationWindowState);
  const endPause = (reason: MatchPauseReason, calloutPlayerId: string | null = null): MatchNextStep => ({
    kind: MatchNextStepKind.endPause,
    reason,
    calloutPlayerId,
  });
  if (windowState === OfflinePresentationWindowState.truco_callout_pending) {
    return endPause(MatchPauseReason.callout, asNullableString(asMap(presentation?.officialTrucoEventCallout)?.playerId));
  }
  if (windowState === OfflinePresentationWindowState.series_outcome_pending) return endPause(MatchPauseReason.matchEnd);
  const phase = readOfflinePresentationPhase(hand.presentationPhase);
  if (phase === OfflinePresentationPhase.roundEndPending) return endPause(MatchPauseReason.roundEnd);
  if (phase === OfflinePresentationPhase.handEndPending) return endPause(MatchPauseReason.handEnd);
  return null;
}
