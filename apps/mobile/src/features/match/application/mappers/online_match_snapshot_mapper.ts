/*
 * Flattens a server snapshot into the single view state that the online table draws, keeping
 * nothing between calls. Player names are looked up by id for the turn and the table cards,
 * whereas the local player's name, avatar and team come from the snapshot's own local player.
 * Stake and deck pass through unchanged.
 */
import type { OnlineMatchSnapshot } from "@zandoro/protocol";
import { MatchConnectionStatus } from "../../domain/entities/match_connection_status";
import { MatchMode } from "../../domain/entities/match_mode";
import { MatchViewState } from "../../domain/entities/match_view_state";
import { trucoVariantLabel } from "../../domain/entities/truco_variant_label";

/**
 * Draws a whole table from one server snapshot; only the room's stake and deck come from outside it
 * (the deck decides which cards the vira makes manilhas).
 */
export const OnlineMatchSnapshotMapper = {
  // The two action fields have different sources. `canAct` looks at the snapshot's set alone,
  // while `allowedActions` prefers the hand's set and uses the snapshot's only when the hand's is
  // empty. If the hand offers request_truco and the snapshot offers nothing, the action is listed
  // but `canAct` is false.
  toViewState(snapshot: OnlineMatchSnapshot, coinStake: number, deckType?: string): MatchViewState {
    const { hand, players } = snapshot;
    // The later of two players sharing an id wins, as a map built in order does.
    const namesById = new Map(players.map((player) => [player.id, player.displayName]));
    // A missing id and an id that matches no player both give an empty name, so a card whose
    // player is not in the list is still drawn.
    const nameOf = (playerId: string | undefined) => (playerId === undefined ? "" : (namesById.get(playerId) ?? ""));
    // Absent when the local player is not seated; the name then becomes empty, while avatar and
    // team stay undefined.
    const localPlayer = snapshot.localPlayer;
    return new MatchViewState({
      mode: MatchMode.online,
      connectionStatus: MatchConnectionStatus.synced,
      variant: snapshot.variant,
      handNumber: hand.handNumber,
      teamAPoints: snapshot.score.teamAPoints,
      teamBPoints: snapshot.score.teamBPoints,
      roundResults: hand.roundResults,
      completedMatchWinners: snapshot.series.completedMatchWinners,
      bestOf: snapshot.series.bestOf,
      coinStake,
      canAct: snapshot.allowedActions.size > 0,
      isAwaitingRemoteConfirmation: false,
      variantLabel: trucoVariantLabel(snapshot.variant),
      matchId: snapshot.matchId,
      roomId: snapshot.roomId,
      localPlayerId: snapshot.localPlayerId,
      localPlayerName: localPlayer?.displayName ?? "",
      localPlayerAvatarDataUrl: localPlayer?.avatarDataUrl,
      localTeamId: localPlayer?.teamId,
      turnPlayerId: hand.turnPlayerId,
      turnPlayerName: nameOf(hand.turnPlayerId),
      currentTrucoValue: hand.currentTrucoValue,
      trucoStatus: hand.trucoStatus,
      roundNumber: hand.roundNumber,
      presentationPhase: hand.presentationPhase,
      specialHandType: hand.specialHandType,
      specialHandTeamId: hand.specialHandTeamId,
      specialHandDecisionPending: hand.specialHandDecisionPending,
      viraCardId: hand.viraCardId,
      deckType,
      localHandCardIds: hand.localHandCardIds,
      tableCards: hand.tableCards.map((card) => ({
        playerId: card.playerId,
        playerName: nameOf(card.playerId),
        cardId: card.cardId,
        isHidden: card.isHidden,
      })),
      allowedActions: hand.allowedActions.size > 0 ? hand.allowedActions : snapshot.allowedActions,
      playerCallouts: [],
      players: players.map((player) => ({
        playerId: player.id,
        displayName: player.displayName,
        avatarDataUrl: player.avatarDataUrl,
        avatarScale: 1,
        revealedHandCardIds: player.revealedHandCardIds,
        seatIndex: player.seatIndex,
        teamId: player.teamId,
        isHost: player.isHost,
        isLocal: player.id === snapshot.localPlayerId,
        handCardCount: player.handCardCount,
      })),
    });
  },
};
