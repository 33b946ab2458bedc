/*
 * Translates one offline engine snapshot into the view state that the match table draws, keeping
 * nothing between calls. Sections are read leniently: a missing one becomes an empty map and
 * mistyped values fall back to defaults, so partial data can still be drawn. Players are mapped
 * first, because the names at the seats are reused for the turn and the table cards. Commands,
 * phases and statuses pass through lookup tables, and values those tables lack are dropped or
 * replaced by a neutral one.
 */
import {
  OfflineBotPersonaCatalog,
  OfflineMatchCommandType,
  asBool,
  asInt,
  asMap,
  asMapList,
  asString,
  asStringList,
  type OfflineDocument,
  type OfflineMatchSnapshot,
} from "@zandoro/engine";
import { readListOf, readNonEmptyText, readTruncatedInteger } from "@zandoro/protocol";
import { MatchActionType } from "../../domain/entities/match_action_type";
import { MatchConnectionStatus } from "../../domain/entities/match_connection_status";
import { MatchMode } from "../../domain/entities/match_mode";
import type { MatchPlayerCallout } from "../../domain/entities/match_player_callout";
import type { MatchPlayerViewData } from "../../domain/entities/match_player_view_data";
import { MatchPresentationPhase } from "../../domain/entities/match_presentation_phase";
import { MatchSpecialHandType } from "../../domain/entities/match_special_hand_type";
import type { MatchTableCardViewData } from "../../domain/entities/match_table_card_view_data";
import { MatchTrucoStatus } from "../../domain/entities/match_truco_status";
import { MatchViewState } from "../../domain/entities/match_view_state";
import { trucoVariantLabel } from "../../domain/entities/truco_variant_label";
import { OfflineTrucoCalloutPresenter } from "../presenters/offline_truco_callout_presenter";

/**
 * Both spellings of a phase are accepted and matching is case-sensitive; an unknown phase is drawn
 * as `normal`.
 */
const presentationPhases: Readonly<Record<string, MatchPresentationPhase>> = {
  roundEndPending: MatchPresentationPhase.roundEndPending,
  round_end_pending: MatchPresentationPhase.roundEndPending,
  handEndPending: MatchPresentationPhase.handEndPending,
  hand_end_pending: MatchPresentationPhase.handEndPending,
};

/**
 * As with the phases, each hand is listed in camel case and in snake case. A value in neither form
 * is read as `none`.
 */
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

/**
 * A status that is missing here, or written in another case such as "RAISED", is drawn as
 * `inactive`.
 */
const trucoStatuses: Readonly<Record<string, MatchTrucoStatus>> = {
  requested: MatchTrucoStatus.requested,
  accepted: MatchTrucoStatus.accepted,
  raised: MatchTrucoStatus.raised,
};

/**
 * The own-property check matters: indexing directly with "toString" would find the method
 * inherited from `Object.prototype` and return it as if it were an entry of the table. Values that
 * are not strings give undefined.
 */
function lookUp<T>(table: Readonly<Record<string, T>>, value: unknown): T | undefined {
  return typeof value === "string" && Object.hasOwn(table, value) ? table[value] : undefined;
}

/** Who the local player is at an offline table: the player's own profile. */
export interface OfflineLocalPlayerIdentity {
  readonly displayName: string;
  /**
   * Used for the local seat only; a bot's picture comes from its persona's asset path instead.
   */
  readonly avatarDataUrl?: string;
}

/**
 * Maps one seat. `table` carries what the persona lookup needs beyond the seat itself, the local
 * team and the players per team, because the same seat can hold a different bot at a table of
 * another size.
 */
function mapPlayer(
  entry: OfflineDocument,
  table: { localTeamId: string; teamSize: number },
  localIdentity: OfflineLocalPlayerIdentity | undefined,
): MatchPlayerViewData {
  const isLocal = asBool(entry.isLocal);
  const seatIndex = asInt(entry.seatIndex);
  const teamId = readNonEmptyText(entry.teamId) ?? "";
  // Bots sit at the table as their personas: the engine's "CPU n" names are never shown.
  const persona = isLocal
    ? undefined
    : OfflineBotPersonaCatalog.resolveForOfflineTable({ ...table, seatIndex, playerTeamId: teamId });
  // The profile is withheld from the other seats, so `persona` and `ownIdentity` are never both
  // set. The order of the name chain therefore only has to keep both of them ahead of the engine's
  // own name.
  const ownIdentity = isLocal ? localIdentity : undefined;
  return {
    playerId: asString(entry.playerId),
    displayName: persona?.displayName ?? ownIdentity?.displayName ?? readNonEmptyText(entry.displayName) ?? "",
    avatarDataUrl: ownIdentity?.avatarDataUrl,
    avatarAssetPath: persona?.avatarAssetPath,
    avatarScale: persona?.avatarScale ?? 1,
    revealedHandCardIds: asStringList(entry.revealedHandCardIds),
    seatIndex,
    teamId,
    isHost: false,
    isLocal,
    handCardCount: asStringList(entry.handCardIds).length,
  };
}

/**
 * Lists the official callout first and the opinions after it in their recorded order. Records from
 * which the presenter builds no callout are left out, and a missing or empty presentation gives an
 * empty list.
 */
function mapCallouts(hand: OfflineDocument): MatchPlayerCallout[] {
  const presentation = asMap(hand.presentation);
  if (!presentation || Object.keys(presentation).length === 0) return [];

  // An empty record counts as no event, so it hides nobody's advice.
  const officialRecord = asMap(presentation.officialTrucoEventCallout);
  const official =
    officialRecord && Object.keys(officialRecord).length > 0
      ? OfflineTrucoCalloutPresenter.buildOfficialCallout(officialRecord)
      : undefined;
  const opinions = asMapList(presentation.opinionCallouts)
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
    const hand = asMap(snapshot.hand) ?? {};
    const series = asMap(snapshot.series) ?? {};
    const score = asMap(snapshot.score) ?? {};
    // Entries that are not maps stay in the list as empty ones, so they still count as seats when
    // the team size is worked out below.
    const entries: OfflineDocument[] = (Array.isArray(snapshot.players) ? snapshot.players : []).map(
      (entry: unknown) => asMap(entry) ?? {},
    );
    // The first entry marked local is taken. Without one, the state gets no local id, team or
    // hand, and the local name is empty.
    const local = entries.find((entry) => asBool(entry.isLocal));
    const localTeamId = local && readNonEmptyText(local.teamId);

    // Half of the seats make a team: 6 entries give a team size of 3, and 4 give 2.
    const players = entries.map((entry) =>
      mapPlayer(entry, { localTeamId: localTeamId ?? "", teamSize: Math.trunc(entries.length / 2) }, localIdentity),
    );
    const localPlayer = players.find((player) => player.isLocal);
    // Every name under a card or beside the turn is the one shown at the seat.
    const namesById = new Map(players.map((player) => [player.playerId, player.displayName]));
    const turnPlayerId = readNonEmptyText(hand.turnPlayerId);
    // A card whose player is not seated is kept, with an empty name.
    const tableCards: MatchTableCardViewData[] = asMapList(hand.tableCards).map((card) => {
      const playerId = asString(card.playerId);
      return {
        playerId,
        playerName: namesById.get(playerId) ?? "",
        cardId: asString(card.cardId),
        isHidden: asBool(card.isHidden),
      };
    });
    const allowedActions = new Set<MatchActionType>();
    // Commands without a table action are skipped here, while `canAct` below counts the raw
    // commands. It can therefore be true although this set is empty.
    for (const command of snapshot.allowedCommands) {
      const action = lookUp(actionsByCommand, command);
      if (action) allowedActions.add(action);
    }

    // An unreadable accepted truco value falls back to the current one, so the hand keeps its
    // present worth. Pending points stay undefined when missing, which keeps "nothing pending"
    // apart from a score of 0, whereas the team scores themselves default to 0.
    return new MatchViewState({
      mode: MatchMode.offline,
      connectionStatus: MatchConnectionStatus.local,
      variant: snapshot.variant,
      handNumber: asInt(hand.handNumber, 1),
      teamAPoints: asInt(score.teamA),
      teamBPoints: asInt(score.teamB),
      roundResults: readTruncatedIntegerList(hand.roundResults),
      completedMatchWinners: readTruncatedIntegerList(series.completedMatchWinners),
      bestOf: asInt(series.bestOf, 1),
      coinStake: 0,
      canAct: snapshot.allowedCommands.size > 0,
      isAwaitingRemoteConfirmation: false,
      variantLabel: trucoVariantLabel(snapshot.variant),
      matchId: "offline-match",
      roomId: "offline-room",
      localPlayerId: local && readNonEmptyText(local.playerId),
      localPlayerName: localPlayer?.displayName ?? "",
      localPlayerAvatarDataUrl: localPlayer?.avatarDataUrl,
      localTeamId,
      turnPlayerId,
      turnPlayerName: turnPlayerId === undefined ? "" : (namesById.get(turnPlayerId) ?? ""),
      currentTrucoValue: asInt(hand.currentTrucoValue),
      acceptedTrucoValue: asInt(hand.acceptedTrucoValue, asInt(hand.currentTrucoValue)),
      trucoStatus: lookUp(trucoStatuses, hand.trucoStatus) ?? MatchTrucoStatus.inactive,
      deckType: readNonEmptyText(hand.deckType),
      handStarterPlayerId: readNonEmptyText(hand.handStarterPlayerId),
      pendingHandWinnerTeamId: readNonEmptyText(hand.pendingHandWinnerTeamId),
      pendingTeamAPoints: readTruncatedInteger(hand.pendingTeamAScore),
      pendingTeamBPoints: readTruncatedInteger(hand.pendingTeamBScore),
      roundNumber: asInt(hand.roundNumber, 1),
      presentationPhase: lookUp(presentationPhases, hand.presentationPhase) ?? MatchPresentationPhase.normal,
      specialHandType: lookUp(specialHandTypes, hand.specialHandType) ?? MatchSpecialHandType.none,
      specialHandTeamId: readNonEmptyText(hand.specialHandTeamId),
      specialHandDecisionPending: asBool(hand.specialHandDecisionPending),
      viraCardId: readNonEmptyText(hand.viraCardId),
      localHandCardIds: local ? asStringList(local.handCardIds) : [],
      tableCards,
      allowedActions,
      playerCallouts: mapCallouts(hand),
      players,
    });
  },
};

/**
 * Unreadable elements are left out rather than replaced, so later ones move up: [1, "2", 0, 2.5,
 * null] becomes [1, 0, 2].
 */
function readTruncatedIntegerList(value: unknown): number[] {
  return readListOf(value, readTruncatedInteger);
}
