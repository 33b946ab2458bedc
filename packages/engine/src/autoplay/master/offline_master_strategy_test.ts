import { describe, expect, it } from "vitest";
import type { OfflineMatchSnapshot } from "../../protocol/offline_match_snapshot";
import { OfflineAutoplaySeriesRunner } from "../offline_autoplay_series_runner";
import { OfflineBasicAutoplayPolicy } from "../offline_basic_autoplay_policy";

/** Every snapshot of a bots-only 2x2 series between the master and the hard bot. */
function positionsOfSeries(seed: number): OfflineMatchSnapshot[] {
  const positions: OfflineMatchSnapshot[] = [];
  new OfflineAutoplaySeriesRunner().run({
    bootstrap: { variant: "paulista", bestOf: 1, teamSize: 2, deckType: "dirty", localSeatIndex: -1, seed },
    teamAProfile: "master",
    teamBProfile: "hard",
    onTransition: (_command, transition) => positions.push(transition.snapshot),
  });
  return positions;
}

/** The same position with the cards of the actor's opponents passed round among them. */
function withOpponentCardsRotated(snapshot: OfflineMatchSnapshot, actorPlayerId: string): OfflineMatchSnapshot {
  const actorTeamId = snapshot.players.find((player) => player.playerId === actorPlayerId)?.teamId;
  const opponents = snapshot.players.filter((player) => player.teamId !== actorTeamId);
  const cards = opponents.flatMap((player) => player.handCardIds);
  const rotated = [...cards.slice(1), ...cards.slice(0, 1)];
  let at = 0;
  const players = snapshot.players.map((player) => {
    if (player.teamId === actorTeamId) return player;
    const handCardIds = rotated.slice(at, at + player.handCardIds.length);
    at += player.handCardIds.length;
    return { ...player, handCardIds };
  });
  return snapshot.copyWith({ players });
}

describe("the master bot", () => {
  const positions = positionsOfSeries(11);

  it("decides from what it can see: the other team's hidden cards change nothing", () => {
    let compared = 0;
    for (const position of positions) {
      const decision = new OfflineBasicAutoplayPolicy("master").chooseDecision(position);
      if (decision === null || decision.type === "registerOpinionBatch") continue;
      const variant = withOpponentCardsRotated(position, decision.actorPlayerId);
      expect(new OfflineBasicAutoplayPolicy("master").chooseDecision(variant)).toEqual(decision);
      compared += 1;
    }
    expect(compared).toBeGreaterThan(20);
  });

  it("gives the same decisions for the same seed", () => {
    const decide = (seed: number) => {
      const policy = new OfflineBasicAutoplayPolicy("master", { seed });
      return positions.map((position) => policy.chooseDecision(position));
    };
    expect(decide(3)).toEqual(decide(3));
  });
});
