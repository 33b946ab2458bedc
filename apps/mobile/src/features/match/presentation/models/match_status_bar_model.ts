import { OfflineVariantRules, TrucoVariant } from "@zandoro/engine";
import type { MatchViewState } from "../../domain/entities/match_view_state";
import { MatchSpecialHandType } from "../../domain/entities/match_special_hand_type";
import { MatchTrucoStatus } from "../../domain/entities/match_truco_status";
import { MatchTeamIds } from "./match_team_ids";

/** Colour of a round or series square: green is always us, blue always them. */
export const MatchResultTone = {
  ours: "ours",
  theirs: "theirs",
  tied: "tied",
  empty: "empty",
} as const;
export type MatchResultTone = (typeof MatchResultTone)[keyof typeof MatchResultTone];

export interface MatchStatusBarModel {
  /** "Mao de 11", "Mao de 10", "Mao de Ferro", or absent outside a special hand. */
  readonly specialHandLabel?: string;
  readonly localPoints: number;
  readonly otherPoints: number;
  /** Always three squares, one per round of the hand. */
  readonly rounds: readonly MatchResultTone[];
  /** One square per match of the series. */
  readonly series: readonly MatchResultTone[];
  /** What the hand is worth as it stands: a pending call counts only once it is accepted. Absent before a hand is dealt. */
  readonly handValue?: number;
  /** Whole coins at stake, never negative. */
  readonly stakeCoins: number;
}

const specialHandLabels: Readonly<Record<MatchSpecialHandType, string | undefined>> = {
  [MatchSpecialHandType.none]: undefined,
  [MatchSpecialHandType.paulistaMaoDeOnze]: "Mao de 11",
  [MatchSpecialHandType.mineiroMaoDeDez]: "Mao de 10",
  [MatchSpecialHandType.paulistaMaoDeFerro]: "Mao de Ferro",
  [MatchSpecialHandType.mineiroMaoDeFerro]: "Mao de Ferro",
};

function toneOf(code: number | undefined): MatchResultTone {
  if (code === 1) return MatchResultTone.ours;
  if (code === 2) return MatchResultTone.theirs;
  if (code === 0) return MatchResultTone.tied;
  return MatchResultTone.empty;
}

/** The step of the ladder below a value asked for: the plain hand below the first call. */
function stepBelow(value: number, variant: MatchViewState["variant"]): number {
  const rules = OfflineVariantRules.forVariant(variant ?? TrucoVariant.paulista);
  const below = rules.raiseSequence.values.filter((step) => step < value).at(-1);
  return below ?? rules.handValue;
}

function handValueOf(state: MatchViewState): number | undefined {
  const isPending = state.trucoStatus === MatchTrucoStatus.requested || state.trucoStatus === MatchTrucoStatus.raised;
  // A source that does not say what was agreed (the server's snapshot) is read as the step below the call.
  const value = isPending ? (state.acceptedTrucoValue ?? stepBelow(state.currentTrucoValue, state.variant)) : state.currentTrucoValue;
  return value > 0 ? value : undefined;
}

export function buildMatchStatusBarModel(state: MatchViewState): MatchStatusBarModel {
  const localIsTeamB = MatchTeamIds.localTeam(state.localTeamId) === "teamB";
  // Round codes name teams; turning them to our side keeps green meaning "we won it".
  const localRoundCodes = state.roundResults.map((code) => (localIsTeamB && (code === 1 || code === 2) ? 3 - code : code));
  const seriesLength = Math.max(1, state.bestOf);
  return {
    specialHandLabel: specialHandLabels[state.specialHandType],
    localPoints: localIsTeamB ? state.teamBPoints : state.teamAPoints,
    otherPoints: localIsTeamB ? state.teamAPoints : state.teamBPoints,
    rounds: [0, 1, 2].map((index) => toneOf(localRoundCodes[index])),
    // Series codes stay as they stand: 1 green, 2 blue, whatever the local team.
    series: Array.from({ length: seriesLength }, (_, index) => {
      const tone = toneOf(state.completedMatchWinners[index]);
      return tone === MatchResultTone.tied ? MatchResultTone.empty : tone;
    }),
    handValue: handValueOf(state),
    stakeCoins: Math.max(0, state.coinStake),
  };
}
