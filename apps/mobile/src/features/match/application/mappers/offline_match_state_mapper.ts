import { OfflineBotPersonaCatalog, OfflineMatchCommandType, type OfflineMatchSnapshot } from "@zandoro/engine";
import { MatchActionType } from "../../domain/entities/match_action_type";
import { MatchConnectionStatus } from "../../domain/entities/match_connection_status";
import { MatchMode } from "../../domain/entities/match_mode";
import type { MatchPlayerCallout } from "../../domain/entities/match_player_callout";
import type { MatchPlayerViewData } from "../../domain/entities/match_player_view_data";
import { MatchPresentationPhase } from "../../domain/entities/match_presentation_phase";
import { MatchSpecialHandType } from "../../domain/entities/match_special_hand_type";
import type { MatchTableCardViewData } from "../../domain/entities/match_table_card_view_data";
import { MatchViewState } from "../../domain/entities/match_view_state";
import { trucoVariantLabel } from "../../domain/entities/truco_variant_label";
import { OfflineTrucoCalloutPresenter } from "../presenters/offline_truco_callout_presenter";
import { OfflineSnapshotReader as read, type LenientMap } from "./offline_snapshot_reader";

const presentationPhases: Readonly<Record<string, MatchPresentationPhase>> = {
  roundEndPending: MatchPresentationPhase.roundEndPending,
  round_end_pending: MatchPresentationPhase.roundEndPending,
  handEndPending: MatchPresentationPhase.handEndPending,
  hand_end_pending: MatchPresentationPhase.handEndPending,
};

const specialHandTypes: Readonly<Record<string, MatchSpecialHandType>> = {
  paulistaMaoDeOnze: MatchSpecialHandType.paulistaMaoDeOnze,
  paulista_mao_de_onze: MatchSpecialHandType.paulistaMaoDeOnze,
  mineiroMaoDeDez: MatchSpecialHandType.mineiroMaoDeDez,
  mineiro_mao_de_dez: MatchSpecialHandType.mineiroMaoDeDez,
  paulistaMaoDeFerro: MatchSpecialHandType.paulistaMaoDeFerro,
  paulista_mao_de_ferro: MatchSpecialHandType.paulistaMaoDeFerro,
  mineiroMaoDeFerro: MatchSpecialHandType.mineiroMaoDeFerro,
  mineiro_mao_de_ferro: MatchSpecialHandType.mineiroMaoDeFerro,
};

// Presentation and advice batches are the session's and the bots' business; the
// offline table never offers them, nor advice to raise.
const actionsByCommand: Readonly<Partial<Record<string, MatchActionType>>> = {
  [OfflineMatchCommandType.playCard]: MatchActionType.playCard,
  [OfflineMatchCommandType.acceptSpecialHand]: MatchActionType.acceptSpecialHand,
  [OfflineMatchCommandType.requestTruco]: MatchActionType.requestTruco,
  [OfflineMatchCommandType.acceptTruco]: MatchActionType.acceptTruco,
  [OfflineMatchCommandType.declineTruco]: MatchActionType.declineTruco,
  [OfflineMatchCommandType.raiseTruco]: MatchActionType.raiseTruco,
  [OfflineMatchCommandType.opineAcceptTruco]: MatchActionType.opineAcceptTruco,
  [OfflineMatchCommandType.opineDeclineTruco]: MatchActionType.opineDeclineTruco,
  [OfflineMatchCommandType.passHand]: MatchActionType.passHand,
};

function lookUp<T>(table: Readonly<Record<string, T>>, value: unknown): T | undefined {
  return typeof value === "string" && Object.hasOwn(table, value) ? table[value] : undefined;
}

/** Who the local player is at an offline table: the player's own profile. */
export interface OfflineLocalPlayerIdentity {
  readonly displayName: string;
  readonly avatarDataUrl?: string;
}

function mapPlayer(
  entry: LenientMap,
  table: { localTeamId: string; teamSize: number },
  localIdentity: OfflineLocalPlayerIdentity | undefined,
): MatchPlayerViewData {
  const isLocal = read.readBool(entry.isLocal);
  const seatIndex = read.readInt(entry.seatIndex);
  const teamId = read.readOptionalString(entry.teamId) ?? "";
  // Bots sit at the table as their personas: the engine's "CPU n" names are never shown.
  const persona = isLocal
    ? undefined
    : OfflineBotPersonaCatalog.resolveForOfflineTable({ ...table, seatIndex, playerTeamId: teamId });
  const ownIdentity = isLocal ? localIdentity : undefined;
  return {
    playerId: read.readString(entry.playerId),
    displayName: persona?.displayName ?? ownIdentity?.displayName ?? read.readOptionalString(entry.displayName) ?? "",
    avatarDataUrl: ownIdentity?.avatarDataUrl,
    avatarAssetPath: persona?.avatarAssetPath,
    avatarScale: persona?.avatarScale ?? 1,
    revealedHandCardIds: read.readStringList(entry.revealedHandCardIds),
    seatIndex,
    teamId,
    isHost: false,
    isLocal,
    handCardCount: read.readStringList(entry.handCardIds).length,
  };
}

function mapCallouts(hand: LenientMap): MatchPlayerCallout[] {
  const presentation = read.readMap(hand.presentation);
  if (!presentation || Object.keys(presentation).length === 0) return [];

  const officialRecord = read.readMap(presentation.officialTrucoEventCallout);
  const official =
    officialRecord && Object.keys(officialRecord).length > 0
      ? OfflineTrucoCalloutPresenter.buildOfficialCallout(officialRecord)
      : undefined;
  const opinions = read
    .readMapList(presentation.opinionCallouts)
    .map((record) => OfflineTrucoCalloutPresenter.buildOpinionCallout({ ...record }))
    // A player with an official callout shows only that one.
    .filter((callout): callout is MatchPlayerCallout => !!callout && callout.playerId !== official?.playerId);
  return official ? [official, ...opinions] : opinions;
}

/**
 * Draws one engine snapshot as the table sees it, from the local player's side. With a
 * local identity the player sits under the profile's name and picture instead of the
 * engine's "Voce".
 */
export const OfflineMatchStateMapper = {
  toViewState(snapshot: OfflineMatchSnapshot, localIdentity?: OfflineLocalPlayerIdentity): MatchViewState {
    const hand = read.readMap(snapshot.hand) ?? {};
    const series = read.readMap(snapshot.series) ?? {};
    const score = read.readMap(snapshot.score) ?? {};
    const entries: LenientMap[] = (Array.isArray(snapshot.players) ? snapshot.players : []).map(
      (entry: unknown) => read.readMap(entry) ?? {},
    );
    const local = entries.find((entry) => read.readBool(entry.isLocal));
    const localTeamId = local && read.readOptionalString(local.teamId);

    const players = entries.map((entry) =>
      mapPlayer(entry, { localTeamId: localTeamId ?? "", teamSize: Math.trunc(entries.length / 2) }, localIdentity),
    );
    const localPlayer = players.find((player) => player.isLocal);
    // Every name under a card or beside the turn is the one shown at the seat.
    const namesById = new Map(players.map((player) => [player.playerId, player.displayName]));
    const turnPlayerId = read.readOptionalString(hand.turnPlayerId);
    const tableCards: MatchTableCardViewData[] = read.readMapList(hand.tableCards).map((card) => {
      const playerId = read.readString(card.playerId);
      return {
        playerId,
        playerName: namesById.get(playerId) ?? "",
        cardId: read.readString(card.cardId),
        isHidden: read.readBool(card.isHidden),
      };
    });
    const allowedActions = new Set<MatchActionType>();
    for (const command of snapshot.allowedCommands) {
      const action = lookUp(actionsByCommand, command);
      if (action) allowedActions.add(action);
    }

    return new MatchViewState({
      mode: MatchMode.offline,
      connectionStatus: MatchConnectionStatus.local,
      variant: snapshot.variant,
      handNumber: read.readInt(hand.handNumber, 1),
      teamAPoints: read.readInt(score.teamA),
      teamBPoints: read.readInt(score.teamB),
      roundResults: read.readIntList(hand.roundResults),
      completedMatchWinners: read.readIntList(series.completedMatchWinners),
      bestOf: read.readInt(series.bestOf, 1),
      coinStake: 0,
      canAct: snapshot.allowedCommands.size > 0,
      isAwaitingRemoteConfirmation: false,
      variantLabel: trucoVariantLabel(snapshot.variant),
      matchId: "offline-match",
      roomId: "offline-room",
      localPlayerId: local && read.readOptionalString(local.playerId),
      localPlayerName: localPlayer?.displayName ?? "",
      localPlayerAvatarDataUrl: localPlayer?.avatarDataUrl,
      localTeamId,
      turnPlayerId,
      turnPlayerName: turnPlayerId === undefined ? "" : (namesById.get(turnPlayerId) ?? ""),
      currentTrucoValue: read.readInt(hand.currentTrucoValue),
      roundNumber: read.readInt(hand.roundNumber, 1),
      presentationPhase: lookUp(presentationPhases, hand.presentationPhase) ?? MatchPresentationPhase.normal,
      specialHandType: lookUp(specialHandTypes, hand.specialHandType) ?? MatchSpecialHandType.none,
      specialHandTeamId: read.readOptionalString(hand.specialHandTeamId),
      specialHandDecisionPending: read.readBool(hand.specialHandDecisionPending),
      viraCardId: read.readOptionalString(hand.viraCardId),
      localHandCardIds: local ? read.readStringList(local.handCardIds) : [],
      tableCards,
      allowedActions,
      playerCallouts: mapCallouts(hand),
      players,
    });
  },
};
