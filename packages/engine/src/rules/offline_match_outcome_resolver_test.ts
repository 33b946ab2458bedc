/*
 * Checks how final match scores become a series record: when a match ends, who gets the win, and
 * whether another match follows. Cases spread a few changes over a shared starting input, so a row
 * shows just what matters to it. The expected values also fix the order of checks, with teamA
 * tested before teamB for both the match and the series.
 */
import { describe, expect, it } from "vitest";
import { OfflineMatchOutcomeResolver, type OfflineMatchOutcomeInput } from "./offline_match_outcome_resolver";
import { OfflineSeriesWinner } from "./offline_series_winner";

/**
 * With both scores at 0 this input resolves to null, so a case must raise a score to at least 12
 * to get an outcome.
 */
const start: OfflineMatchOutcomeInput = {
  bestOf: 3,
  completedMatchWinners: [],
  currentMatchNumber: 1,
  teamAScore: 0,
  teamAWins: 0,
  teamBScore: 0,
  teamBWins: 0,
};

describe("OfflineMatchOutcomeResolver.resolve", () => {
  it.each([
    [0, 0],
    [11, 11],
    [11, 0],
  ])("lets the match go on at %i to %i", (teamAScore, teamBScore) => {
    expect(OfflineMatchOutcomeResolver.resolve({ ...start, teamAScore, teamBScore })).toBeNull();
  });

  // The wins needed are half of bestOf, rounded down, plus one: a best-of-5 needs 3, so 2 wins
  // each leads on to match 5. The match number grows only while the series is open.
  it.each<[string, Partial<OfflineMatchOutcomeInput>, object]>([
    [
      "the first match of a best-of-3 goes on to match 2",
      { teamAScore: 12, teamBScore: 4 },
      { teamAWins: 1, teamBWins: 0, completedMatchWinners: [1], currentMatchNumber: 2, seriesWinner: OfflineSeriesWinner.none },
    ],
    [
      "a deciding match of a best-of-3 at one win each ends the series, keeping the match number",
      { teamAScore: 9, teamBScore: 12, teamAWins: 1, teamBWins: 1, completedMatchWinners: [1, 2], currentMatchNumber: 3 },
      { teamAWins: 1, teamBWins: 2, completedMatchWinners: [1, 2, 2], currentMatchNumber: 3, seriesWinner: OfflineSeriesWinner.teamB },
    ],
    [
      "a best-of-1 is over after one match",
      { bestOf: 1, teamAScore: 3, teamBScore: 13 },
      { teamAWins: 0, teamBWins: 1, completedMatchWinners: [2], currentMatchNumber: 1, seriesWinner: OfflineSeriesWinner.teamB },
    ],
    [
      "a best-of-5 needs three wins",
      { bestOf: 5, teamAScore: 12, teamAWins: 1, teamBWins: 2, completedMatchWinners: [2, 1, 2], currentMatchNumber: 4 },
      { teamAWins: 2, teamBWins: 2, completedMatchWinners: [2, 1, 2, 1], currentMatchNumber: 5, seriesWinner: OfflineSeriesWinner.none },
    ],
    [
      "teamA takes the match when both reach 12",
      { teamAScore: 12, teamBScore: 14 },
      { teamAWins: 1, teamBWins: 0, completedMatchWinners: [1] },
    ],
    [
      "teamA is checked first for the series when both counts suffice",
      { bestOf: 1, teamAScore: 0, teamBScore: 12, teamAWins: 1 },
      { teamAWins: 1, teamBWins: 1, seriesWinner: OfflineSeriesWinner.teamA, currentMatchNumber: 1 },
    ],
  ])("%s", (_, changes, expected) => {
    // Fields left out of a row are not compared, but a listed winners array must match in full,
    // length included.
    expect(OfflineMatchOutcomeResolver.resolve({ ...start, ...changes })).toMatchObject(expected);
  });

  it("appends to a copy of the finished matches", () => {
    // Held in a variable so that the caller's array can be checked after the call.
    const completedMatchWinners = [2];
    const outcome = OfflineMatchOutcomeResolver.resolve({ ...start, completedMatchWinners, teamAScore: 12 });
    expect(completedMatchWinners).toEqual([2]);
    expect(outcome?.completedMatchWinners).toEqual([2, 1]);
    expect(Object.isFrozen(outcome?.completedMatchWinners)).toBe(true);
  });
});
