/*
 * Replays short sequences of table states through MatchHandSummary and checks the one line it
 * offers about how the last hand ended. The summary remembers what it saw before, so the steps of
 * a case are fed in order to a single instance and the line is read after the last one. Some hands
 * end in a pause that carries pending points and a winner, while others show up only as a new hand
 * number with a changed score, and both routes are covered. A separate test follows how long the
 * line stays up.
 */
import { describe, expect, it } from "vitest";
import { MatchPlayerCalloutSource } from "../../domain/entities/match_player_callout_source";
import { MatchPlayerCalloutStyle } from "../../domain/entities/match_player_callout_style";
import { MatchPresentationPhase } from "../../domain/entities/match_presentation_phase";
import { MatchSpecialHandType } from "../../domain/entities/match_special_hand_type";
import type { MatchViewStateFields } from "../../domain/entities/match_view_state";
import type { MatchPlayerCallout } from "../../domain/entities/match_player_callout";
import { fakeTableState } from "../test_support/fake_match_session";
import { MatchHandSummary } from "./match_hand_summary";

/**
 * A single thumb-down callout from the truco flow. The playerId given here is the name expected in
 * the line, as in "bot1 correu do truco".
 */
const refusedBy = (playerId: string): MatchPlayerCallout[] => [
  { playerId, style: MatchPlayerCalloutStyle.thumbDown, source: MatchPlayerCalloutSource.officialTrucoFlow },
];
const handEnd = MatchPresentationPhase.handEndPending;
/**
 * Callouts are not part of the view state, so a step carries them beside its fields and the loop
 * below splits them off again.
 */
type Step = Partial<MatchViewStateFields> & { callouts?: MatchPlayerCallout[] };

describe("MatchHandSummary", () => {
  // The gain is the winner's new points less the points shown before: 4 to a pending 7 reads "+3",
  // and 5 to a pending 12 reads "+7". Where no pause is given, the jump from hand 3 to hand 4 and
  // the one point gained tell the story. Round codes 2, 1, 1 come out as Eles, Nos, Nos. A first
  // state has no earlier one to compare with, so it yields no line.
  it.each<{ name: string; steps: Step[]; line: string | undefined }>([
    {
      name: "a hand won on its rounds",
      steps: [
        { handNumber: 3, teamAPoints: 4, teamBPoints: 2, roundResults: [2, 1] },
        { handNumber: 3, teamAPoints: 4, teamBPoints: 2, roundResults: [2, 1, 1], presentationPhase: handEnd, pendingHandWinnerTeamId: "teamA", pendingTeamAPoints: 7, pendingTeamBPoints: 2 },
      ],
      line: "Nos +3 · 1a Eles, 2a Nos, 3a Nos",
    },
    {
      name: "a call refused by the other side",
      steps: [
        { handNumber: 3, callouts: refusedBy("bot1") },
        { handNumber: 3, presentationPhase: handEnd, pendingHandWinnerTeamId: "teamA", pendingTeamAPoints: 1, pendingTeamBPoints: 0, callouts: refusedBy("bot1") },
      ],
      line: "Nos +1 · bot1 correu do truco",
    },
    {
      name: "a hand given up without a call, which has no pause of its own",
      steps: [{ handNumber: 3, teamAPoints: 2, teamBPoints: 5 }, { handNumber: 4, teamAPoints: 2, teamBPoints: 6 }],
      line: "Eles +1 · Nos corremos da mao",
    },
    {
      name: "a hand of 11 refused",
      steps: [
        { handNumber: 3, teamAPoints: 11, teamBPoints: 5, specialHandType: MatchSpecialHandType.paulistaMaoDeOnze, specialHandDecisionPending: true },
        { handNumber: 4, teamAPoints: 11, teamBPoints: 6 },
      ],
      line: "Eles +1 · Nos corremos da mao de 11",
    },
    {
      name: "a call in an accepted hand of 11",
      steps: [
        { handNumber: 3, teamAPoints: 11, teamBPoints: 5, specialHandType: MatchSpecialHandType.paulistaMaoDeOnze },
        { handNumber: 3, teamAPoints: 11, teamBPoints: 5, specialHandType: MatchSpecialHandType.paulistaMaoDeOnze, presentationPhase: handEnd, pendingHandWinnerTeamId: "teamB", pendingTeamAPoints: 11, pendingTeamBPoints: 12 },
      ],
      line: "Eles +7 · Nos pedimos truco na mao de 11: partida perdida",
    },
    {
      name: "the first state of a table",
      steps: [{ handNumber: 5, tableCards: [] }],
      line: undefined,
    },
  ])("explains $name", ({ steps, line }) => {
    // A new instance per case, since hands remembered from another case would change the line.
    const summary = new MatchHandSummary();
    // A step without callouts passes an empty list, and the remaining fields override the fake
    // table's defaults.
    for (const { callouts = [], ...fields } of steps) summary.update(fakeTableState(fields), callouts);
    expect(summary.line).toBe(line);
  });

  it("keeps the line through the next hand's opening and drops it at the first card played", () => {
    const summary = new MatchHandSummary();
    summary.update(fakeTableState({ handNumber: 3, teamBPoints: 5 }), []);
    // No end-of-hand pause comes between hands 3 and 4, so the line has to arise from this state
    // alone.
    summary.update(fakeTableState({ handNumber: 4, teamBPoints: 6 }), []);
    expect(summary.line).toBeDefined();
    // Hand number and points repeat the previous state, which leaves the played card as the reason
    // for the line to go.
    summary.update(fakeTableState({ handNumber: 4, teamBPoints: 6, tableCards: [{ playerId: "bot1", playerName: "bot1", cardId: "rei_de_paus", isHidden: false }] }), []);
    expect(summary.line).toBeUndefined();
  });
});
