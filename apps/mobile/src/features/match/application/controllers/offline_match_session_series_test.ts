import type { TrucoVariant } from "@zandoro/engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MatchActionIntent } from "../../domain/entities/match_action_intent";
import { MatchActionType } from "../../domain/entities/match_action_type";
import type { MatchViewState } from "../../domain/entities/match_view_state";
import { MatchSeriesOutcomeStateMapper } from "../mappers/match_series_outcome_state_mapper";
import { OfflineMatchSessionController } from "./offline_match_session_controller";

// The local player takes whatever the table offers, in this order of preference; now and then
// he opens a round with a truco call of his own.
const preference: readonly MatchActionType[] = [
  MatchActionType.acceptSpecialHand,
  MatchActionType.acceptTruco,
  MatchActionType.opineAcceptTruco,
  MatchActionType.playCard,
  MatchActionType.passHand,
];

function chooseIntent(state: MatchViewState): MatchActionIntent | undefined {
  const offered = state.allowedActions;
  if (offered.has(MatchActionType.requestTruco) && state.tableCards.length === 0 && state.handNumber % 3 === 0) {
    return { type: MatchActionType.requestTruco, data: {} };
  }
  const type = preference.find((candidate) => offered.has(candidate));
  if (type === MatchActionType.playCard) {
    return { type, data: { cardId: state.localHandCardIds[0], isHidden: false } };
  }
  return type && { type, data: {} };
}

/**
 * Plays like the table page: locks the session while each new hand is dealt, and a moment
 * after every state (or after the deal) takes whatever the table offers.
 */
function seatScriptedPlayer(session: OfflineMatchSessionController) {
  const states: MatchViewState[] = [];
  let dealtHand = 0;
  let dealing = false;
  const answerSoon = () =>
    setTimeout(() => {
      const intent = chooseIntent(session.state);
      if (!dealing && intent) void session.submitAction(intent);
    }, 250);
  session.addListener(() => {
    const state = session.state;
    states.push(state);
    if (state.handNumber !== dealtHand) {
      dealtHand = state.handNumber;
      dealing = true;
      session.setGameplayActionLocked(true);
      setTimeout(() => {
        dealing = false;
        session.setGameplayActionLocked(false);
        answerSoon();
      }, 1500);
    }
    answerSoon();
  });
  return states;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("an offline series played through the session alone", () => {
  it.each<{ variant: TrucoVariant; bestOf: number; teamSize: number; deckType: string; seed: number }>([
    { variant: "paulista", bestOf: 3, teamSize: 2, deckType: "dirty", seed: 11 },
    { variant: "mineiro", bestOf: 3, teamSize: 1, deckType: "clean", seed: 12 },
    { variant: "paulista", bestOf: 1, teamSize: 3, deckType: "clean", seed: 13 },
    { variant: "mineiro", bestOf: 5, teamSize: 2, deckType: "dirty", seed: 14 },
  ])("reaches the end of a $variant best of $bestOf at $teamSize a side", async ({ seed, ...setup }) => {
    const session = new OfflineMatchSessionController({
      ...setup,
      autoplayProfile: "medium",
      seedGenerator: { generate: () => seed },
    });
    const states = seatScriptedPlayer(session);

    await session.initialize();
    vi.runAllTimers();

    const final = session.state;
    const need = Math.trunc(setup.bestOf / 2) + 1;
    const wins = (code: number) => final.completedMatchWinners.filter((winner) => winner === code).length;
    expect(Math.max(wins(1), wins(2))).toBe(need);
    expect(final.allowedActions.size).toBe(0);
    expect(final.canAct).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    const outcome = MatchSeriesOutcomeStateMapper.fromViewState(final);
    expect(outcome).toMatchObject({ isSeriesComplete: true, winnerWins: need });
    expect([...(outcome?.winnerPlayerNames ?? []), ...(outcome?.loserPlayerNames ?? [])]).toHaveLength(setup.teamSize * 2);

    // Every name shown for a player (seat, turn, card, result panel) is a persona's or the local player's own.
    expect(new Set(final.players.map((player) => player.displayName)).size).toBe(setup.teamSize * 2);
    const namesSeen = [
      ...states.flatMap((state) => [
        state.turnPlayerName,
        ...state.tableCards.map((card) => card.playerName),
        ...state.players.map((player) => player.displayName),
      ]),
      ...(outcome?.winnerPlayerNames ?? []),
      ...(outcome?.loserPlayerNames ?? []),
    ];
    expect(namesSeen.filter((name) => name.startsWith("CPU"))).toEqual([]);
    expect(states.some((state) => state.playerCallouts.length > 0)).toBe(true);
    // Between the matches of a longer series the result panel shows the series still open.
    const outcomes = states.map((state) => MatchSeriesOutcomeStateMapper.fromViewState(state));
    expect(outcomes.some((panel) => panel?.isSeriesComplete === false)).toBe(setup.bestOf > 1);

    session.dispose();
  });
});
