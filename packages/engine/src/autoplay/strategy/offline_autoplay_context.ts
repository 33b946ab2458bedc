import { readMatchSpecialHandType, type MatchSpecialHandType } from "../../protocol/match_special_hand_type";
import type { OfflineDocument } from "../../protocol/offline_document";
import {
  asBool,
  asInt,
  asIntList,
  asMap,
  asMapList,
  asString,
  asStringList,
} from "../../protocol/offline_document_readers";
import type { OfflineMatchSnapshot } from "../../protocol/offline_match_snapshot";
import { readOfflineTrucoStatus, type OfflineTrucoStatus } from "../../protocol/offline_truco_status";
import { OfflineCardStrength } from "../../rules/offline_card_strength";
import { OfflineDeckType } from "../../rules/offline_deck_type";
import { firstHumanOfTeam, isHumanPlayer } from "../../rules/offline_table_people";
import type { OfflineResolvedCardStrength } from "../../rules/offline_resolved_card_strength";
import { OfflineVariantRules } from "../../rules/offline_variant_rules";
import type { OfflineAutoplayProfile } from "../offline_autoplay_profile";
import { OfflineAutoplayProfileConfig } from "../offline_autoplay_profile_config";

/** A card of the bot's hand or of the table with its strength in the running hand. */
export interface OfflineAutoplayRankedCard {
  readonly cardId: string;
  readonly strength: OfflineResolvedCardStrength;
}

const teamA = "teamA";
const teamB = "teamB";
// A team one match away from taking the series, or one hand of any value away from taking the match.
const matchPointScore = 10;

/** Everything one player needs to decide, read once from a snapshot. */
export class OfflineAutoplayContext {
  readonly snapshot: OfflineMatchSnapshot;
  readonly profile: OfflineAutoplayProfile;
  readonly config: OfflineAutoplayProfileConfig;
  readonly rules: OfflineVariantRules;
  readonly deckType: string;
  readonly viraCardId: string | null;
  readonly actorPlayerId: string;
  readonly actorTeamId: string;
  readonly localPlayerId: string;
  readonly roundNumber: number;
  readonly currentTrucoValue: number;
  readonly teamAScore: number;
  readonly teamBScore: number;
  readonly teamAWins: number;
  readonly teamBWins: number;
  readonly bestOf: number;
  readonly specialHandType: MatchSpecialHandType;
  readonly trucoStatus: OfflineTrucoStatus;
  readonly tableCards: readonly OfflineDocument[];
  /** The actor's cards, weakest first; equal strengths keep the order of the hand. */
  readonly handCardsAscending: readonly OfflineAutoplayRankedCard[];
  readonly handCardsDescending: readonly OfflineAutoplayRankedCard[];
  /** The team holding the strongest card on the table; null on an empty table or when two teams tie. */
  readonly leadingTableTeamId: string | null;
  /** The strongest card the other team has on the table, or null. */
  readonly strongestOpponentTableCard: OfflineAutoplayRankedCard | null;
  readonly roundResults: readonly number[];

  private constructor(fields: {
    snapshot: OfflineMatchSnapshot;
    profile: OfflineAutoplayProfile;
    actorPlayerId: string;
  }) {
    const { snapshot, profile, actorPlayerId } = fields;
    const hand: OfflineDocument = asMap(snapshot.hand) ?? {};
    const players = asMapList(snapshot.players);
    const rules = OfflineVariantRules.forVariant(snapshot.variant);
    const teamOf = (playerId: string): string =>
      asString(players.find((player) => asString(player.playerId) === playerId)?.teamId);
    const localPlayer = players.find((player) => asBool(player.isLocal));
    const deckType = asString(hand.deckType) || OfflineDeckType.dirty;
    const viraCardId = asString(hand.viraCardId) || null;
    const rank = (cardId: string, isHidden: boolean): OfflineAutoplayRankedCard => ({
      cardId,
      strength: OfflineCardStrength.resolve({ cardId, deckType, isHidden, rules, viraCardId }),
    });

    this.snapshot = snapshot;
    this.profile = profile;
    this.config = OfflineAutoplayProfileConfig.forProfile(profile);
    this.rules = rules;
    this.deckType = deckType;
    this.viraCardId = viraCardId;
    this.actorPlayerId = actorPlayerId;
    this.actorTeamId = teamOf(actorPlayerId);
    this.localPlayerId = asString(localPlayer?.playerId);
    this.roundNumber = asInt(hand.roundNumber, 1);
    this.currentTrucoValue = asInt(hand.currentTrucoValue, rules.handValue);
    const score: OfflineDocument = asMap(snapshot.score) ?? {};
    this.teamAScore = asInt(score.teamA);
    this.teamBScore = asInt(score.teamB);
    const series: OfflineDocument = asMap(snapshot.series) ?? {};
    this.teamAWins = asInt(series.teamAWins);
    this.teamBWins = asInt(series.teamBWins);
    this.bestOf = asInt(series.bestOf, 1);
    this.specialHandType = readMatchSpecialHandType(hand.specialHandType);
    this.trucoStatus = readOfflineTrucoStatus(hand.trucoStatus);
    this.tableCards = Object.freeze(asMapList(hand.tableCards).map((card) => Object.freeze({ ...card })));
    this.roundResults = asIntList(hand.roundResults);

    const actor = players.find((player) => asString(player.playerId) === actorPlayerId);
    const inHand = asStringList(actor?.handCardIds).map((cardId) => rank(cardId, false));
    // Array.prototype.sort is stable, which keeps equal cards in the order of the hand.
    this.handCardsAscending = Object.freeze([...inHand].sort((a, b) => a.strength.compareTo(b.strength)));
    this.handCardsDescending = Object.freeze([...this.handCardsAscending].reverse());

    // Each team's strongest table card, in the order the teams first appear; only a strictly stronger
    // later card replaces a team's best.
    const bestByTeam = new Map<string, OfflineAutoplayRankedCard>();
    for (const card of this.tableCards) {
      const ranked = rank(asString(card.cardId), asBool(card.isHidden));
      const team = teamOf(asString(card.playerId));
      const best = bestByTeam.get(team);
      if (best === undefined || ranked.strength.compareTo(best.strength) > 0) bestByTeam.set(team, ranked);
    }
    let leader: string | null = null;
    let leaderCard: OfflineAutoplayRankedCard | null = null;
    for (const [team, card] of bestByTeam) {
      const comparison = leaderCard === null ? 1 : card.strength.compareTo(leaderCard.strength);
      if (comparison > 0) {
        leader = team;
        leaderCard = card;
      } else if (comparison === 0) {
        // A tie between two teams leaves nobody leading, but the tied strength still has to be beaten.
        leader = null;
      }
    }
    this.leadingTableTeamId = leader;
    this.strongestOpponentTableCard = bestByTeam.get(this.actorTeamId === teamA ? teamB : teamA) ?? null;
  }

  /** The context of `actorPlayerId` deciding on `snapshot` with the thresholds of `profile`. */
  static build({
    actorPlayerId,
    profile,
    snapshot,
  }: {
    actorPlayerId: string;
    profile: OfflineAutoplayProfile;
    snapshot: OfflineMatchSnapshot;
  }): OfflineAutoplayContext {
    return new OfflineAutoplayContext({ actorPlayerId, profile, snapshot });
  }

  /** How strong a card is in this hand, face up. */
  rank(cardId: string): OfflineAutoplayRankedCard {
    return {
      cardId,
      strength: OfflineCardStrength.resolve({
        cardId,
        deckType: this.deckType,
        isHidden: false,
        rules: this.rules,
        viraCardId: this.viraCardId,
      }),
    };
  }

  get actorIsLocalPlayer(): boolean {
    return this.actorPlayerId === this.localPlayerId;
  }

  /**
   * A computer player on a person's team: the human's partner offline, a person's partner at a table
   * with several people.
   */
  get actorIsLocalPartner(): boolean {
    if (this.actorTeamId === "") return false;
    const players = asMapList(this.snapshot.players);
    const actor = players.find((player) => asString(player.playerId) === this.actorPlayerId);
    if (actor === undefined || isHumanPlayer(actor)) return false;
    return firstHumanOfTeam(players, this.actorTeamId) !== null;
  }

  get actorTeamIsA(): boolean {
    return this.actorTeamId === teamA;
  }

  get actorTeamScore(): number {
    return this.actorTeamIsA ? this.teamAScore : this.teamBScore;
  }

  get opponentTeamScore(): number {
    return this.actorTeamIsA ? this.teamBScore : this.teamAScore;
  }

  get actorTeamWins(): number {
    return this.actorTeamIsA ? this.teamAWins : this.teamBWins;
  }

  get opponentTeamWins(): number {
    return this.actorTeamIsA ? this.teamBWins : this.teamAWins;
  }

  get actorTeamOnMatchPoint(): boolean {
    return this.actorTeamScore >= matchPointScore;
  }

  get opponentTeamOnMatchPoint(): boolean {
    return this.opponentTeamScore >= matchPointScore;
  }

  get actorTeamOnSeriesPoint(): boolean {
    return this.isOnSeriesPoint(this.actorTeamWins);
  }

  get opponentTeamOnSeriesPoint(): boolean {
    return this.isOnSeriesPoint(this.opponentTeamWins);
  }

  get actorTeamIsLeadingTable(): boolean {
    return this.leadingTableTeamId === this.actorTeamId;
  }

  get strongestCard(): OfflineAutoplayRankedCard | null {
    return this.handCardsDescending[0] ?? null;
  }

  get weakestCard(): OfflineAutoplayRankedCard | null {
    return this.handCardsAscending[0] ?? null;
  }

  /** Losing this round would lose the hand, or the first round was lost or tied. */
  get mustWinRound(): boolean {
    if (this.roundNumber >= 3) return true;
    if (this.roundNumber !== 2 || this.roundResults.length === 0) return false;
    return this.roundResults[0] !== (this.actorTeamIsA ? 1 : 2);
  }

  /**
   * The cheapest card that beats the other team's best on the table; with no opposing card there, the
   * weakest card. Null when nothing in hand wins.
   */
  findMinimalWinningCard(): OfflineAutoplayRankedCard | null {
    const opponent = this.strongestOpponentTableCard;
    if (opponent === null) return this.weakestCard;
    return this.handCardsAscending.find((card) => card.strength.compareTo(opponent.strength) > 0) ?? null;
  }

  private isOnSeriesPoint(wins: number): boolean {
    return wins + 1 >= Math.trunc(this.bestOf / 2) + 1;
  }
}
