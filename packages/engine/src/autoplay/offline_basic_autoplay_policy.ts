import { asBool, asMap, asMapList, asString } from "../protocol/offline_document_readers";
import { OfflineMatchCommandType } from "../protocol/offline_match_command_type";
import type { OfflineDocument } from "../protocol/offline_document";
import type { OfflineMatchSnapshot } from "../protocol/offline_match_snapshot";
import { isOfflineTrucoPending, readOfflineTrucoStatus } from "../protocol/offline_truco_status";
import { OfflineTrucoOpinionType } from "../protocol/offline_truco_opinion_type";
import { OfflineTrucoAuthority } from "../rules/offline_truco_authority";
import { OfflineAutoplayDecision } from "./offline_autoplay_decision";
import type { OfflineAutoplayPolicy } from "./offline_autoplay_policy";
import type { OfflineAutoplayProfile } from "./offline_autoplay_profile";
import { isOfflineSeriesDecided } from "./offline_series_decided";
import { OfflineAutoplayContext } from "./strategy/offline_autoplay_context";
import { OfflineAutoplayTrucoStrategy } from "./strategy/offline_autoplay_truco_strategy";
import { OfflineAutoplayTurnStrategy } from "./strategy/offline_autoplay_turn_strategy";

/**
 * The rule-based computer players of an offline table, all of one strength. It never chooses for the
 * human: whenever the local player (or his team, for a special hand or the answer to a call) has to
 * decide, it gives nothing and the table waits for him. It draws no random numbers.
 */
export class OfflineBasicAutoplayPolicy implements OfflineAutoplayPolicy {
  readonly profile: OfflineAutoplayProfile;

  constructor(profile: OfflineAutoplayProfile) {
    this.profile = profile;
  }

  chooseDecision(snapshot: OfflineMatchSnapshot): OfflineAutoplayDecision | null {
    // The final snapshot of a series offers nothing, to the bots as to the human.
    if (isOfflineSeriesDecided(snapshot)) return null;
    const hand: OfflineDocument = asMap(snapshot.hand) ?? {};
    const players = asMapList(snapshot.players);
    const localPlayerId = this._resolveLocalPlayerId(players);
    const localTeamId = this._resolvePlayerTeamId({ playerId: localPlayerId, players });

    if (asBool(hand.specialHandDecisionPending)) {
      const specialTeamId = asString(hand.specialHandTeamId);
      if (specialTeamId !== "" && specialTeamId === localTeamId) return null;
      const deciderId = this._firstPlayerIdByTeam({ localPlayerId, players, teamId: specialTeamId });
      if (deciderId === "") return null;
      const accepts = OfflineAutoplayTrucoStrategy.shouldAcceptSpecialHand(this.contextFor(deciderId, snapshot));
      const type = accepts ? OfflineMatchCommandType.acceptSpecialHand : OfflineMatchCommandType.passHand;
      return OfflineAutoplayDecision.of(type, deciderId);
    }

    if (isOfflineTrucoPending(readOfflineTrucoStatus(hand.trucoStatus))) {
      const responderId = asString(hand.trucoResponderPlayerId);
      const batch = this._buildOpinionBatchDecision({ localPlayerId, responderPlayerId: responderId, snapshot });
      if (batch !== null) return batch;
      if (responderId === "" || responderId === localPlayerId) return null;
      // A call on the human's team is his to answer, even when a computer partner is the formal responder.
      const responderTeamId = this._resolvePlayerTeamId({ playerId: responderId, players });
      if (localTeamId !== "" && localTeamId === responderTeamId) return null;
      return OfflineAutoplayTrucoStrategy.resolvePendingDecision(this.contextFor(responderId, snapshot));
    }

    const turnPlayerId = asString(hand.turnPlayerId);
    if (turnPlayerId === "" || turnPlayerId === localPlayerId) return null;
    return OfflineAutoplayTurnStrategy.chooseTurnDecision(this.contextFor(turnPlayerId, snapshot));
  }

  private _resolveLocalPlayerId(players: readonly OfflineDocument[]): string {
    return asString(players.find((player) => asBool(player.isLocal))?.playerId);
  }

  /** The team of the first player with that id, or "". */
  private _resolvePlayerTeamId({
    playerId,
    players,
  }: {
    playerId: string;
    players: readonly OfflineDocument[];
  }): string {
    if (playerId === "") return "";
    return asString(players.find((player) => asString(player.playerId) === playerId)?.teamId);
  }

  /** The first computer player of a team, in seat order, or "". */
  private _firstPlayerIdByTeam({
    localPlayerId,
    players,
    teamId,
  }: {
    localPlayerId: string;
    players: readonly OfflineDocument[];
    teamId: string;
  }): string {
    const found = players.find(
      (player) =>
        asString(player.teamId) === teamId &&
        asString(player.playerId) !== "" &&
        asString(player.playerId) !== localPlayerId,
    );
    return asString(found?.playerId);
  }

  /**
   * Every computer player allowed to advise on the pending call gives its advice in one command, sent in
   * the responder's name. Eligibility is the engine's own advice rule, so no entry is ever dropped.
   */
  private _buildOpinionBatchDecision({
    localPlayerId,
    responderPlayerId,
    snapshot,
  }: {
    localPlayerId: string;
    responderPlayerId: string;
    snapshot: OfflineMatchSnapshot;
  }): OfflineAutoplayDecision | null {
    if (responderPlayerId === "") return null;
    const opinions: OfflineDocument[] = [];
    for (const player of asMapList(snapshot.players)) {
      const playerId = asString(player.playerId);
      if (playerId === localPlayerId) continue;
      if (!OfflineTrucoAuthority.canPlayerOpinionate({ snapshot, playerId })) continue;
      const advice = OfflineAutoplayTrucoStrategy.resolvePartnerOpinion(this.contextFor(playerId, snapshot));
      const opinionType =
        advice.type === OfflineMatchCommandType.opineAcceptTruco
          ? OfflineTrucoOpinionType.accept
          : OfflineTrucoOpinionType.decline;
      opinions.push({ playerId, opinionType });
    }
    if (opinions.length === 0) return null;
    return OfflineAutoplayDecision.of(OfflineMatchCommandType.registerOpinionBatch, responderPlayerId, { opinions });
  }

  private contextFor(actorPlayerId: string, snapshot: OfflineMatchSnapshot): OfflineAutoplayContext {
    return OfflineAutoplayContext.build({ actorPlayerId, profile: this.profile, snapshot });
  }
}
