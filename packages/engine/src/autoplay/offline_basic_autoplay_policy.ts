import { asBool, asMap, asMapList, asString } from "../protocol/offline_document_readers";
import { OfflineMatchCommandType } from "../protocol/offline_match_command_type";
import type { OfflineDocument } from "../protocol/offline_document";
import type { OfflineMatchSnapshot } from "../protocol/offline_match_snapshot";
import { isOfflineTrucoPending, readOfflineTrucoStatus } from "../protocol/offline_truco_status";
import { OfflineTrucoOpinionType } from "../protocol/offline_truco_opinion_type";
import { firstHumanOfTeam, isHumanPlayer } from "../rules/offline_table_people";
import { OfflineTrucoAuthority } from "../rules/offline_truco_authority";
import { OfflineAutoplayDecision } from "./offline_autoplay_decision";
import type { OfflineAutoplayPolicy } from "./offline_autoplay_policy";
import type { OfflineAutoplayProfile } from "./offline_autoplay_profile";
import { isOfflineSeriesDecided } from "../engine/offline_series_decided";
import { OfflineAutoplayContext } from "./strategy/offline_autoplay_context";
import { OfflineAutoplayBrain } from "./offline_autoplay_brain";

/**
 * The computer players of a table, all of one strength. It never chooses for a person: whenever a person
 * (or a person's team, for a special hand or the answer to a call) has to decide, it gives nothing and
 * the table waits. The rule-based strengths draw no random numbers; the master's guesses come from
 * `seed`, so the same seed and the same snapshots give the same decisions.
 */
export class OfflineBasicAutoplayPolicy implements OfflineAutoplayPolicy {
  readonly profile: OfflineAutoplayProfile;
  private readonly brain: OfflineAutoplayBrain;

  constructor(profile: OfflineAutoplayProfile, { seed = 0 }: { seed?: number } = {}) {
    this.profile = profile;
    this.brain = OfflineAutoplayBrain.forProfile(profile, seed);
  }

  /** Lets the bots remember what a snapshot showed, also one they are not asked to act on. */
  observe(snapshot: OfflineMatchSnapshot): void {
    this.brain.observe(snapshot);
  }

  chooseDecision(snapshot: OfflineMatchSnapshot): OfflineAutoplayDecision | null {
    this.brain.observe(snapshot);
    // The final snapshot of a series offers nothing, to the bots as to the human.
    if (isOfflineSeriesDecided(snapshot)) return null;
    const hand: OfflineDocument = asMap(snapshot.hand) ?? {};
    const players = asMapList(snapshot.players);

    if (asBool(hand.specialHandDecisionPending)) {
      const specialTeamId = asString(hand.specialHandTeamId);
      if (specialTeamId !== "" && firstHumanOfTeam(players, specialTeamId) !== null) return null;
      const deciderId = this._firstPlayerIdByTeam({ players, teamId: specialTeamId });
      if (deciderId === "") return null;
      const accepts = this.brain.shouldAcceptSpecialHand(this.contextFor(deciderId, snapshot));
      const type = accepts ? OfflineMatchCommandType.acceptSpecialHand : OfflineMatchCommandType.passHand;
      return OfflineAutoplayDecision.of(type, deciderId);
    }

    if (isOfflineTrucoPending(readOfflineTrucoStatus(hand.trucoStatus))) {
      const batch = this._buildOpinionBatchDecision(snapshot, players);
      if (batch !== null) return batch;
      // A call on a person's team is theirs to answer, even when a computer partner is the formal responder.
      const answererId = OfflineTrucoAuthority.answeringPlayerId({ hand, players });
      const answerer = players.find((player) => asString(player.playerId) === answererId);
      if (answerer === undefined || isHumanPlayer(answerer)) return null;
      return this.brain.resolvePendingDecision(this.contextFor(answererId, snapshot));
    }

    const turnPlayerId = asString(hand.turnPlayerId);
    const turnPlayer = players.find((player) => asString(player.playerId) === turnPlayerId);
    if (turnPlayerId === "" || turnPlayer === undefined || isHumanPlayer(turnPlayer)) return null;
    return this.brain.chooseTurnDecision(this.contextFor(turnPlayerId, snapshot));
  }

  /** The first computer player of a team, in seat order, or "". */
  private _firstPlayerIdByTeam({ players, teamId }: { players: readonly OfflineDocument[]; teamId: string }): string {
    const found = players.find(
      (player) => asString(player.teamId) === teamId && asString(player.playerId) !== "" && !isHumanPlayer(player),
    );
    return asString(found?.playerId);
  }

  /**
   * Every computer player allowed to advise on the pending call gives its advice in one command, sent in
   * the responder's name, or the first adviser's when a person is the responder. Eligibility is the
   * engine's own advice rule, so no entry is ever dropped.
   */
  private _buildOpinionBatchDecision(
    snapshot: OfflineMatchSnapshot,
    players: readonly OfflineDocument[],
  ): OfflineAutoplayDecision | null {
    const opinions: OfflineDocument[] = [];
    for (const player of players) {
      const playerId = asString(player.playerId);
      if (isHumanPlayer(player)) continue;
      if (!OfflineTrucoAuthority.canPlayerOpinionate({ snapshot, playerId })) continue;
      const advice = this.brain.resolvePartnerOpinion(this.contextFor(playerId, snapshot));
      const opinionType =
        advice.type === OfflineMatchCommandType.opineAcceptTruco
          ? OfflineTrucoOpinionType.accept
          : OfflineTrucoOpinionType.decline;
      opinions.push({ playerId, opinionType });
    }
    if (opinions.length === 0) return null;
    const responderId = asString(asMap(snapshot.hand)?.trucoResponderPlayerId);
    const responder = players.find((player) => asString(player.playerId) === responderId);
    const senderId = responder === undefined || isHumanPlayer(responder) ? asString(opinions[0].playerId) : responderId;
    return OfflineAutoplayDecision.of(OfflineMatchCommandType.registerOpinionBatch, senderId, { opinions });
  }

  private contextFor(actorPlayerId: string, snapshot: OfflineMatchSnapshot): OfflineAutoplayContext {
    return OfflineAutoplayContext.build({ actorPlayerId, profile: this.profile, snapshot });
  }
}
