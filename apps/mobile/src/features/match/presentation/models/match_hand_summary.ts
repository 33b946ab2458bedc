import type { MatchPlayerCallout } from "../../domain/entities/match_player_callout";
import { MatchPlayerCalloutSource } from "../../domain/entities/match_player_callout_source";
import { MatchPlayerCalloutStyle } from "../../domain/entities/match_player_callout_style";
import { MatchPresentationPhase } from "../../domain/entities/match_presentation_phase";
import { MatchSpecialHandType } from "../../domain/entities/match_special_hand_type";
import type { MatchViewState } from "../../domain/entities/match_view_state";
import { MatchTeamIds } from "./match_team_ids";

type Team = "teamA" | "teamB";

interface HandRecord {
  readonly handNumber: number;
  readonly matchCount: number;
  last: MatchViewState;
  /** The player whose refusal ended the hand. */
  declinerId?: string;
  line?: string;
}

const specialHandNames: Partial<Record<MatchSpecialHandType, string>> = {
  [MatchSpecialHandType.paulistaMaoDeOnze]: "mao de 11",
  [MatchSpecialHandType.mineiroMaoDeDez]: "mao de 10",
};

/** Whether the rounds played settle the hand on their own (two won, a tie broken, or all three played). */
function roundsDecideHand(results: readonly number[]): boolean {
  const [first, second] = results;
  if (results.length >= 3) return true;
  if (first === undefined || second === undefined) return false;
  return first === 0 ? second !== 0 : second === first || second === 0;
}

function teamPoints(state: Pick<MatchViewState, "teamAPoints" | "teamBPoints">, team: Team): number {
  return team === "teamA" ? state.teamAPoints : state.teamBPoints;
}

/**
 * One short line that says why a hand went the way it went: the rounds, or who
 * ran from a call or a hand of 11, and the points it gave. It is built from the
 * table's states as they pass (a hand given up without a call ends with no pause
 * of its own), and stays up until the next hand's first card is played.
 */
export class MatchHandSummary {
  private _hand: HandRecord | undefined;
  private _line: string | undefined;

  get line(): string | undefined {
    return this._line;
  }

  update(state: MatchViewState, callouts: readonly MatchPlayerCallout[]): void {
    const hand = this._hand;
    if (hand === undefined || state.handNumber < hand.handNumber) {
      this._line = undefined;
      this._startHand(state);
      return;
    }
    if (state.handNumber > hand.handNumber) {
      this._line = hand.line ?? this._lineForSkippedPause(hand, state);
      this._startHand(state);
    } else {
      this._noteCallouts(hand, callouts);
      hand.last = state;
      if (hand.line === undefined && state.presentationPhase === MatchPresentationPhase.handEndPending) {
        hand.line = this._lineAtHandEnd(hand, state);
        if (hand.line !== undefined) this._line = hand.line;
      }
    }
    // The line of the previous hand goes once the new hand is being played.
    if (state.tableCards.length > 0 && state.presentationPhase === MatchPresentationPhase.normal) this._line = undefined;
  }

  private _startHand(state: MatchViewState): void {
    this._hand = { handNumber: state.handNumber, matchCount: state.completedMatchWinners.length, last: state };
  }

  private _noteCallouts(hand: HandRecord, callouts: readonly MatchPlayerCallout[]): void {
    const refusal = callouts.find((callout) => callout.source === MatchPlayerCalloutSource.officialTrucoFlow && callout.style === MatchPlayerCalloutStyle.thumbDown);
    if (refusal !== undefined) hand.declinerId = refusal.playerId;
  }

  private _lineAtHandEnd(hand: HandRecord, state: MatchViewState): string | undefined {
    const winner = MatchTeamIds.normalize(state.pendingHandWinnerTeamId);
    if (winner === "") return undefined;
    const pending = winner === "teamA" ? state.pendingTeamAPoints : state.pendingTeamBPoints;
    const points = pending === undefined ? undefined : pending - teamPoints(state, winner);
    return this._compose(hand, state, winner, points);
  }

  private _lineForSkippedPause(hand: HandRecord, next: MatchViewState): string | undefined {
    const last = hand.last;
    if (next.completedMatchWinners.length > hand.matchCount) {
      const code = next.completedMatchWinners.at(-1);
      return code === 1 || code === 2 ? this._compose(hand, last, code === 1 ? "teamA" : "teamB", undefined) : undefined;
    }
    const gainA = next.teamAPoints - last.teamAPoints;
    const gainB = next.teamBPoints - last.teamBPoints;
    if (gainA <= 0 && gainB <= 0) return undefined;
    const winner: Team = gainA > 0 ? "teamA" : "teamB";
    return this._compose(hand, last, winner, Math.max(gainA, gainB));
  }

  private _compose(hand: HandRecord, state: MatchViewState, winner: Team, points: number | undefined): string {
    const localTeam = MatchTeamIds.localTeam(state.localTeamId);
    const sideOf = (team: Team) => (team === localTeam ? "Nos" : "Eles");
    const head = points === undefined || points <= 0 ? sideOf(winner) : `${sideOf(winner)} +${points}`;
    return `${head} · ${this._reason(hand, state, winner, sideOf)}`;
  }

  private _reason(hand: HandRecord, state: MatchViewState, winner: Team, sideOf: (team: Team) => string): string {
    const nameOf = (playerId: string) => {
      const player = state.players.find((candidate) => candidate.playerId === playerId);
      return player === undefined ? "" : player.isLocal ? "Voce" : player.displayName;
    };
    const loser: Team = winner === "teamA" ? "teamB" : "teamA";
    const special = specialHandNames[state.specialHandType];
    if (hand.declinerId !== undefined) return `${nameOf(hand.declinerId)} correu do truco`;
    if (!roundsDecideHand(state.roundResults)) {
      const we = sideOf(loser) === "Nos";
      const ran = we ? "Nos corremos" : "Eles correram";
      if (special === undefined) return `${ran} da mao`;
      // Once a hand of 11 is being played, the only way to lose it before its rounds do is a call.
      if (state.specialHandDecisionPending) return `${ran} da ${special}`;
      return we ? `Nos pedimos truco na ${special}: partida perdida` : `Eles pediram truco na ${special}: partida ganha`;
    }
    const localTeam = MatchTeamIds.localTeam(state.localTeamId);
    const rounds = state.roundResults.map((code, index) => {
      const who = code === 0 ? "empate" : (code === 1) === (localTeam === "teamA") ? "Nos" : "Eles";
      return `${index + 1}a ${who}`;
    });
    return rounds.join(", ");
  }
}
