import {
  MatchCalloutText,
  type MatchActionType,
  matchActionTexts,
  matchPresentationPhaseTexts,
  matchSpecialHandTexts,
  matchTrucoStatusTexts,
  type WireMatchPlayer,
  type WireMatchSnapshot,
  type WireMatchTableCard,
} from "@zandoro/protocol";
import { MatchSpecialHandType, readMatchSpecialHandType } from "../protocol/match_special_hand_type";
import { asBool, asInt, asIntList, asMap, asMapList, asNullableString, asString } from "../protocol/offline_document_readers";
import type { OfflineDocument } from "../protocol/offline_document";
import { readOfflineSeries, type OfflinePlayerDocument } from "../protocol/offline_match_documents";
import type { OfflineMatchCommandType } from "../protocol/offline_match_command_type";
import type { OfflineMatchSnapshot } from "../protocol/offline_match_snapshot";
import { readOfflinePresentationPhase } from "../protocol/offline_presentation_phase";
import { OfflineTrucoCalloutEventType } from "../protocol/offline_truco_callout_event_type";
import { readOfflineTrucoStatus } from "../protocol/offline_truco_status";
import { OfflineVariantRules } from "../rules/offline_variant_rules";
import { allowedCommandsFor } from "./allowed_commands_for";
import { handCardIdsFor } from "./hand_card_ids_for";
import { _findPlayer, _readPlayers } from "./offline_player_readers";
import { _readPresentation } from "./offline_presentation_state";

/** What a table knows beyond the engine: the match and room it belongs to and its people's pictures. */
export interface MatchViewContext {
  readonly matchId: string;
  readonly roomId: string;
  readonly hostPlayerId?: string;
  readonly avatarDataUrlByPlayerId?: ReadonlyMap<string, string>;
}

const emptyContext: MatchViewContext = { matchId: "", roomId: "" };

/**
 * The state of the match as the player at `playerId` may see it, in the form the app decodes. It carries
 * that player's own cards and actions only: other hands are counts, a partner's cards appear only while
 * their team decides on a hand of 11 (10), and a face-down card on the table keeps its id for its owner
 * alone. In a blind iron hand a person's own cards go by their opaque ids. The seed, the deck and every
 * other hidden card stay out.
 */
export function viewFor(
  snapshot: OfflineMatchSnapshot,
  playerId: string,
  context: MatchViewContext = emptyContext,
): WireMatchSnapshot {
  const hand: OfflineDocument = asMap(snapshot.hand) ?? {};
  const players = _readPlayers(snapshot.players);
  const viewer = _findPlayer(players, playerId);
  const viewerTeamId = viewer?.teamId ?? "";
  const rules = OfflineVariantRules.forVariant(snapshot.variant);
  const specialHandType = readMatchSpecialHandType(hand.specialHandType);
  const specialHandTeamId = asNullableString(hand.specialHandTeamId);
  const specialHandDecisionPending = asBool(hand.specialHandDecisionPending);
  const seesPartnersCards =
    specialHandDecisionPending &&
    viewerTeamId !== "" &&
    viewerTeamId === specialHandTeamId &&
    (specialHandType === MatchSpecialHandType.paulistaMaoDeOnze || specialHandType === MatchSpecialHandType.mineiroMaoDeDez);
  const presentation = _readPresentation(hand);
  const series = readOfflineSeries(snapshot.series);
  const score = asMap(snapshot.score);
  const actions = actionTextsOf(allowedCommandsFor(snapshot, playerId));
  const teamOf = (id: string): string => _findPlayer(players, id)?.teamId ?? "";

  const viewPlayer = (player: OfflinePlayerDocument): WireMatchPlayer => ({
    id: player.playerId,
    displayName: player.displayName,
    avatarDataUrl: context.avatarDataUrlByPlayerId?.get(player.playerId) ?? null,
    teamId: player.teamId,
    seatIndex: player.seatIndex,
    isHost: context.hostPlayerId !== undefined && context.hostPlayerId === player.playerId,
    handCardCount: player.handCardIds.length,
    revealedHandCardIds:
      seesPartnersCards && player !== viewer && player.teamId === viewerTeamId ? player.revealedHandCardIds : [],
  });

  const viewTableCard = (card: OfflineDocument): WireMatchTableCard => {
    const owner = asString(card.playerId);
    const isHidden = asBool(card.isHidden);
    return { playerId: owner, cardId: isHidden && owner !== playerId ? "" : asString(card.cardId), isHidden };
  };

  // Advice is meant for the partner who answers, so each team sees only its own.
  const opinions: Record<string, string> = {};
  for (const callout of presentation.opinionCallouts) {
    if (viewerTeamId !== "" && teamOf(callout.playerId) === viewerTeamId) opinions[callout.playerId] = callout.opinionType;
  }

  return {
    matchId: context.matchId,
    roomId: context.roomId,
    variant: snapshot.variant,
    localPlayerId: playerId,
    players: players.map(viewPlayer),
    score: { teamAPoints: asInt(score?.teamA), teamBPoints: asInt(score?.teamB) },
    series: {
      bestOf: series.bestOf,
      completedMatchWinners: series.completedMatchWinners,
      currentMatchNumber: series.currentMatchNumber,
      teamAWins: series.teamAWins,
      teamBWins: series.teamBWins,
    },
    hand: {
      handNumber: asInt(hand.handNumber, 1),
      roundNumber: asInt(hand.roundNumber, 1),
      currentTrucoValue: asInt(hand.currentTrucoValue, rules.handValue),
      presentationPhase: matchPresentationPhaseTexts[readOfflinePresentationPhase(hand.presentationPhase)],
      trucoStatus: matchTrucoStatusTexts[readOfflineTrucoStatus(hand.trucoStatus)],
      specialHandType: matchSpecialHandTexts[specialHandType],
      specialHandTeamId,
      specialHandDecisionPending,
      turnPlayerId: asNullableString(hand.turnPlayerId),
      trucoRequesterPlayerId: asNullableString(hand.trucoRequesterPlayerId),
      trucoResponderPlayerId: asNullableString(hand.trucoResponderPlayerId),
      trucoOpinionByPlayerId: opinions,
      ...calloutOf(presentation.officialTrucoEventCallout),
      viraCardId: asNullableString(hand.viraCardId),
      localHandCardIds: handCardIdsFor(snapshot, playerId),
      tableCards: asMapList(hand.tableCards).map(viewTableCard),
      roundResults: asIntList(hand.roundResults),
      allowedActions: actions,
    },
    allowedActions: actions,
  };
}

function actionTextsOf(commands: ReadonlySet<OfflineMatchCommandType>): readonly string[] {
  const texts: string[] = [];
  for (const command of commands) {
    // Pauses and bot advice are the table's own steps; people never send them.
    const text = matchActionTexts[command as MatchActionType] as string | undefined;
    if (text !== undefined) texts.push(text);
  }
  return texts;
}

/** An answer or a pass on display replaces every other callout; a call shows through the truco status. */
function calloutOf(callout: unknown): { presentationCalloutType: string | null; presentationCalloutPlayerId: string | null } {
  const eventType = asString(asMap(callout)?.eventType);
  const type =
    eventType === OfflineTrucoCalloutEventType.accept_truco
      ? MatchCalloutText.thumbUp
      : eventType === OfflineTrucoCalloutEventType.decline_truco ||
          eventType === OfflineTrucoCalloutEventType.pass_hand_truco_decline
        ? MatchCalloutText.thumbDown
        : null;
  return {
    presentationCalloutType: type,
    presentationCalloutPlayerId: type === null ? null : asNullableString(asMap(callout)?.playerId),
  };
}
