// Engine benchmark: complete series played by random legal commands at every table size. Prints how many
// commands the reducer dispatches per second, the median time of one dispatch, and how one dispatch
// compares with one structuredClone of the same snapshot (both measured side by side in this run), and
// the same for a dispatch followed by one `viewFor` per seat, the work a server does for every command.
// Console output only; run with `npm run bench`.
import { performance } from "node:perf_hooks";
import {
  isOfflineSeriesDecided,
  OfflineMatchReducerEngine,
  viewFor,
  type OfflineMatchBootstrap,
  type TrucoVariant,
} from "../src/index";
import { offlineCommandOf, offlineLegalCommandChoices, pickOfflineCommandChoice } from "../src/testing/offline_legal_commands";
import { seededRandom } from "../src/testing/seeded_random";

const engine = new OfflineMatchReducerEngine();
const variants: readonly TrucoVariant[] = ["paulista", "mineiro"];
const deckTypes = ["dirty", "clean"] as const;
const seriesPerTableSize = 400;

/** An offline table (one person, at seat 0), or an online one with a person at every seat. */
function bootstrapOf(index: number, teamSize: number, online: boolean): OfflineMatchBootstrap {
  const table = {
    variant: variants[index % 2],
    deckType: deckTypes[Math.trunc(index / 2) % 2],
    teamSize,
    bestOf: [1, 3, 5][index % 3],
    seed: 1_000_003 * index + 17,
  };
  if (!online) return { ...table, localSeatIndex: 0 };
  const seats = Array.from({ length: teamSize * 2 }, (_, seat) => seat);
  return {
    ...table,
    localSeatIndex: -1,
    humanSeatIndexes: seats,
    seats: seats.map((seat) => ({ playerId: `player-${seat}`, displayName: `Pessoa ${seat}` })),
    tableKind: "online",
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.trunc(sorted.length / 2)];
}

interface Measurement {
  readonly dispatched: number;
  readonly dispatchMs: number;
  readonly dispatchTimes: number[];
  readonly cloneTimes: number[];
  /** A dispatch plus the view of every seat on its result. */
  readonly withViewsTimes: number[];
}

/** Plays series to their end; only the engine's own calls (and the clones beside them) are timed. */
function playSeries(teamSize: number, count: number, withClones: boolean, online = false): Measurement {
  const dispatchTimes: number[] = [];
  const cloneTimes: number[] = [];
  const withViewsTimes: number[] = [];
  let dispatchMs = 0;
  for (let index = 0; index < count; index++) {
    const random = seededRandom(index);
    let snapshot = engine.initialize(bootstrapOf(index, teamSize, online));
    for (let step = 0; !isOfflineSeriesDecided(snapshot); step++) {
      const choice = pickOfflineCommandChoice(offlineLegalCommandChoices(snapshot), random);
      if (choice === undefined) throw new Error("no seat had a move before the series ended");
      const command = offlineCommandOf(snapshot, choice, `b${step}`);
      const start = performance.now();
      const transition = engine.dispatch(snapshot, command);
      const took = performance.now() - start;
      dispatchMs += took;
      dispatchTimes.push(took);
      if (withClones) {
        const cloneStart = performance.now();
        structuredClone(snapshot);
        cloneTimes.push(performance.now() - cloneStart);
        const viewsStart = performance.now();
        for (const player of transition.snapshot.players) viewFor(transition.snapshot, player.playerId);
        withViewsTimes.push(took + performance.now() - viewsStart);
      }
      if (transition.rejectionCode !== null) throw new Error(`legal move refused: ${transition.rejectionCode}`);
      snapshot = transition.snapshot;
    }
  }
  return { dispatched: dispatchTimes.length, dispatchMs, dispatchTimes, cloneTimes, withViewsTimes };
}

console.log("Engine benchmark: random legal commands, complete series (best of 1, 3, 5; both variants and decks)");
for (const teamSize of [1, 2, 3]) {
  playSeries(teamSize, 50, true);
  // Speed first, without the clones in between, then the side-by-side comparison.
  const speed = playSeries(teamSize, seriesPerTableSize, false);
  const compared = playSeries(teamSize, seriesPerTableSize / 4, true);
  const dispatchMedianUs = median(compared.dispatchTimes) * 1000;
  const cloneMedianUs = median(compared.cloneTimes) * 1000;
  const withViewsMedianUs = median(compared.withViewsTimes) * 1000;
  console.log(
    `${teamSize}x${teamSize}: ${seriesPerTableSize} series, ${speed.dispatched} dispatches, ` +
      `${Math.round(speed.dispatched / (speed.dispatchMs / 1000)).toLocaleString("en-US")} dispatches/s, ` +
      `median ${(median(speed.dispatchTimes) * 1000).toFixed(1)} µs per dispatch; ` +
      `dispatch ÷ structuredClone of the same snapshot = ${(dispatchMedianUs / cloneMedianUs).toFixed(2)} ` +
      `(${dispatchMedianUs.toFixed(1)} µs vs ${cloneMedianUs.toFixed(1)} µs, medians)`,
  );
  console.log(
    `${teamSize}x${teamSize}: dispatch + viewFor of all ${teamSize * 2} seats ÷ structuredClone = ` +
      `${(withViewsMedianUs / cloneMedianUs).toFixed(2)} (${withViewsMedianUs.toFixed(1)} µs, median; target ≤ 3 at 2x2)`,
  );
}

// A server's table: people at every seat, each getting his own view after every command.
playSeries(2, 25, true, true);
const online = playSeries(2, seriesPerTableSize / 4, true, true);
const onlineViewsUs = median(online.withViewsTimes) * 1000;
console.log(
  `2x2 online, a person at every seat: dispatch + viewFor of all 4 seats ÷ structuredClone = ` +
    `${(onlineViewsUs / (median(online.cloneTimes) * 1000)).toFixed(2)} (${onlineViewsUs.toFixed(1)} µs, median; target ≤ 3)`,
);
