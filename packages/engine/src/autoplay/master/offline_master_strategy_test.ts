/*
 * Plays a whole series between two bot profiles and keeps the snapshot after each transition, so
 * the master is tested on positions from actual play. One check changes only the opponents' cards
 * and expects an equal decision; another replays the same positions under one seed. The last block
 * builds a blind table by hand and swaps the two hands, comparing card places because the card ids
 * differ.
 */
import { describe, expect, it } from "vitest";
import type { OfflineMatchSnapshot } from "../../protocol/offline_match_snapshot";
import { offlineSnapshotFixture, seat } from "../../testing/offline_snapshot_fixture";
import { OfflineAutoplayLocalSeatPolicy } from "../offline_autoplay_local_seat_policy";
import { OfflineAutoplaySeriesRunner } from "../offline_autoplay_series_runner";
import { OfflineBasicAutoplayPolicy } from "../offline_basic_autoplay_policy";

/** Every snapshot of a bots-only 2x2 series between the master and the hard bot. */
function positionsOfSeries(seed: number): OfflineMatchSnapshot[] {
  const positions: OfflineMatchSnapshot[] = [];
  new OfflineAutoplaySeriesRunner().run({
    bootstrap: { variant: "paulista", bestOf: 1, teamSize: 2, deckType: "dirty", localSeatIndex: -1, seed },
    teamAProfile: "master",
    teamBProfile: "hard",
    // Kept in order of play, since a policy's memory builds up from one snapshot to the next.
    onTransition: (_command, transition) => positions.push(transition.snapshot),
  });
  return positions;
}

/** The same position with the cards of the actor's opponents passed round among them. */
function withOpponentCardsRotated(snapshot: OfflineMatchSnapshot, actorPlayerId: string): OfflineMatchSnapshot {
  const actorTeamId = snapshot.players.find((player) => player.playerId === actorPlayerId)?.teamId;
  const opponents = snapshot.players.filter((player) => player.teamId !== actorTeamId);
  const cards = opponents.flatMap((player) => player.handCardIds);
  // Moves the cards one place along the joined list: hands a b c and d e f become b c d and e f a.
  const rotated = [...cards.slice(1), ...cards.slice(0, 1)];
  let at = 0;
  const players = snapshot.players.map((player) => {
    // Returned before `at` moves, so the actor's side keeps its cards and uses up none of the
    // rotated ones.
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
      // A new policy for each side of the comparison, so neither decision can lean on what an
      // earlier position left in memory.
      const decision = new OfflineBasicAutoplayPolicy("master").chooseDecision(position);
      if (decision === null || decision.type === "registerOpinionBatch") continue;
      const variant = withOpponentCardsRotated(position, decision.actorPlayerId);
      expect(new OfflineBasicAutoplayPolicy("master").chooseDecision(variant)).toEqual(decision);
      compared += 1;
    }
    // Without this floor the test would pass even if the loop skipped each position.
    expect(compared).toBeGreaterThan(20);
  });

  it("gives the same decisions for the same seed", () => {
    const decide = (seed: number) => {
      const policy = new OfflineBasicAutoplayPolicy("master", { seed });
      return positions.map((position) => policy.chooseDecision(position));
    };
    // Each call builds its own policy, so both runs start with nothing remembered.
    expect(decide(3)).toEqual(decide(3));
  });
});

describe("the master standing in for a person in a blind iron hand", () => {
  // Online at 11-11: people play their iron hand blind, and so does the bot playing a person's seat.
  const blindTable = (hands: readonly (readonly string[])[]) =>
    offlineSnapshotFixture({
      hands,
      online: true,
      people: [0, 1],
      score: { teamA: 11, teamB: 11 },
      hand: { specialHandType: "paulistaMaoDeFerro", turnPlayerId: seat(0) },
    });
  const strong = ["as_de_paus", "dois_de_copas", "tres_de_ouros"];
  const weak = ["quatro_de_copas", "cinco_de_espadas", "seis_de_ouros"];

  it("plays and bets the same whatever its own cards are", () => {
    const decide = (hands: readonly (readonly string[])[]) => {
      const snapshot = blindTable(hands);
      const policy = new OfflineAutoplayLocalSeatPolicy("master");
      const decision = policy.chooseDecisionForSeat(snapshot, seat(0), snapshot.allowedCommands);
      // The card is named by its place in the hand, as the seat knows it.
      return { type: decision?.type, place: hands[0].indexOf(String(decision?.payload.cardId)) };
    };
    // A played card gives its index, 0 for the first in hand; a call has no cardId and gives -1.
    expect(decide([weak, strong])).toEqual(decide([strong, weak]));
  });
});
