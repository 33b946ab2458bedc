// Bots benchmark: how fast whole series play out with bots on every seat, how the strengths fare against
// each other at every table size, and how long the master bot thinks. Console output only; run with
// `npm run bench`. The strength duels spread over worker threads; BOTS_BENCH_WORKERS sets how many (default:
// half the cores, at most 8), BOTS_BENCH_SCALE scales the number of deals (default 1) and BOTS_BENCH_PAIRINGS
// keeps only some pairings ("hard:medium,master:hard") and skips the timings.
import { availableParallelism } from "node:os";
import { performance } from "node:perf_hooks";
import { isMainThread, parentPort, Worker } from "node:worker_threads";
import {
  OfflineAutoplaySeriesRunner,
  OfflineBasicAutoplayPolicy,
  type OfflineAutoplayProfile,
  type OfflineMatchBootstrap,
  type OfflineMatchSnapshot,
  type TrucoVariant,
} from "../src/index";

const variants: readonly TrucoVariant[] = ["paulista", "mineiro"];
const deckTypes = ["dirty", "clean"] as const;
const tableSizes = [1, 2, 3] as const;
const allPairings: readonly (readonly [OfflineAutoplayProfile, OfflineAutoplayProfile])[] = [
  ["medium", "easy"],
  ["hard", "medium"],
  ["hard", "easy"],
  ["master", "hard"],
  ["master", "medium"],
  ["master", "easy"],
];

/** A series with nobody at the table, varied by its index over both variants and both decks. */
function bootstrapOf(index: number, teamSize: number, bestOf = 3): OfflineMatchBootstrap {
  return {
    variant: variants[index % 2],
    deckType: deckTypes[Math.trunc(index / 2) % 2],
    teamSize,
    bestOf,
    localSeatIndex: -1,
    seed: 1_000_003 * index + 17,
  };
}

/** A slice of deals of one pairing at one table size; each deal is played twice, the sides swapping teams. */
interface DuelJob {
  readonly first: OfflineAutoplayProfile;
  readonly second: OfflineAutoplayProfile;
  readonly teamSize: number;
  readonly fromDeal: number;
  readonly toDeal: number;
}

interface DuelTally {
  series: number;
  firstSeriesWins: number;
  matches: number;
  firstMatchWins: number;
}

function playDuel(runner: OfflineAutoplaySeriesRunner, job: DuelJob): DuelTally {
  const tally: DuelTally = { series: 0, firstSeriesWins: 0, matches: 0, firstMatchWins: 0 };
  for (let deal = job.fromDeal; deal < job.toDeal; deal++) {
    for (const firstIsA of [true, false]) {
      const result = runner.run({
        bootstrap: bootstrapOf(deal, job.teamSize),
        teamAProfile: firstIsA ? job.first : job.second,
        teamBProfile: firstIsA ? job.second : job.first,
      });
      tally.series += 1;
      if (result.seriesWinnerTeamId === (firstIsA ? "teamA" : "teamB")) tally.firstSeriesWins += 1;
      tally.matches += result.completedMatchWinners.length;
      const firstCode = firstIsA ? 1 : 2;
      tally.firstMatchWins += result.completedMatchWinners.filter((code) => code === firstCode).length;
    }
  }
  return tally;
}

if (!isMainThread) {
  const runner = new OfflineAutoplaySeriesRunner();
  const port = parentPort;
  if (port === null) throw new Error("a bench worker needs its parent");
  port.on("message", (job: DuelJob | null) => {
    if (job === null) {
      port.close();
      return;
    }
    port.postMessage(playDuel(runner, job));
  });
} else {
  await main();
}

function measureSpeed(teamSize: number, minimumMs: number): { seriesPerSecond: number; commandsPerSecond: number } {
  const runner = new OfflineAutoplaySeriesRunner();
  // Warm the JIT up before timing.
  for (let index = 0; index < 20; index++) {
    runner.run({ bootstrap: bootstrapOf(index, teamSize), teamAProfile: "medium", teamBProfile: "medium" });
  }
  let series = 0;
  let commands = 0;
  const started = performance.now();
  let elapsed = 0;
  while (elapsed < minimumMs) {
    const result = runner.run({
      bootstrap: bootstrapOf(series, teamSize),
      teamAProfile: "medium",
      teamBProfile: "medium",
    });
    series += 1;
    commands += result.commandCount;
    elapsed = performance.now() - started;
  }
  return { seriesPerSecond: (series * 1000) / elapsed, commandsPerSecond: (commands * 1000) / elapsed };
}

/**
 * The master bot's thinking time, one decision at a time on one thread: every position of master-only 3x3
 * series where a bot has to act.
 */
function measureMasterDecisions(seriesCount: number): { count: number; meanMs: number; p95Ms: number; maxMs: number } {
  const runner = new OfflineAutoplaySeriesRunner();
  const positions: OfflineMatchSnapshot[] = [];
  for (let index = 0; index < seriesCount; index++) {
    runner.run({
      bootstrap: bootstrapOf(index, 3, 1),
      teamAProfile: "master",
      teamBProfile: "master",
      onTransition: (_command, transition) => positions.push(transition.snapshot),
    });
  }
  const times: number[] = [];
  for (const position of positions) {
    // A fresh bot per position: it thinks from what the position shows, as a stand-in joining late would.
    const policy = new OfflineBasicAutoplayPolicy("master");
    const started = performance.now();
    const decision = policy.chooseDecision(position);
    const elapsed = performance.now() - started;
    if (decision !== null) times.push(elapsed);
  }
  times.sort((a, b) => a - b);
  const total = times.reduce((sum, time) => sum + time, 0);
  return {
    count: times.length,
    meanMs: total / times.length,
    p95Ms: times[Math.min(times.length - 1, Math.floor(times.length * 0.95))],
    maxMs: times[times.length - 1],
  };
}

/** Wilson score interval at 95%: sound near 0 and 1, where the plain normal interval is not. */
function wilson(successes: number, trials: number): { share: number; low: number; high: number } {
  const z = 1.96;
  const share = successes / trials;
  const denominator = 1 + (z * z) / trials;
  const centre = (share + (z * z) / (2 * trials)) / denominator;
  const half = (z * Math.sqrt((share * (1 - share)) / trials + (z * z) / (4 * trials * trials))) / denominator;
  return { share, low: centre - half, high: centre + half };
}

function percent(value: number): string {
  return `${(value * 100).toFixed(1)}%`;
}

function interval(successes: number, trials: number): string {
  const { share, low, high } = wilson(successes, trials);
  return `${percent(share)} [${percent(low)}, ${percent(high)}]`;
}

/** Runs the jobs on a pool of workers, each taking the next job as soon as it is free. */
async function runOnWorkers(jobs: readonly DuelJob[], workerCount: number): Promise<DuelTally[]> {
  const results: DuelTally[] = new Array<DuelTally>(jobs.length);
  let next = 0;
  const workers = Array.from({ length: Math.min(workerCount, jobs.length) }, () =>
    new Worker(new URL("./bots_bench_worker.mjs", import.meta.url)),
  );
  await Promise.all(
    workers.map(
      (worker) =>
        new Promise<void>((resolve, reject) => {
          let current = -1;
          const feed = (): void => {
            if (next >= jobs.length) {
              worker.postMessage(null);
              return;
            }
            current = next++;
            worker.postMessage(jobs[current]);
          };
          worker.on("message", (tally: DuelTally) => {
            results[current] = tally;
            feed();
          });
          worker.on("error", reject);
          worker.on("exit", () => resolve());
          feed();
        }),
    ),
  );
  return results;
}

function sliceJobs(
  first: OfflineAutoplayProfile,
  second: OfflineAutoplayProfile,
  teamSize: number,
  deals: number,
  slice: number,
): DuelJob[] {
  const jobs: DuelJob[] = [];
  for (let fromDeal = 0; fromDeal < deals; fromDeal += slice) {
    jobs.push({ first, second, teamSize, fromDeal, toDeal: Math.min(deals, fromDeal + slice) });
  }
  return jobs;
}

function printTimings(scale: number): void {
  console.log("Bots: whole series with bots on every seat (medium vs medium, best of 3, both variants and decks)");
  for (const teamSize of tableSizes) {
    const { seriesPerSecond, commandsPerSecond } = measureSpeed(teamSize, 1500);
    console.log(
      `  ${teamSize}x${teamSize}: ${seriesPerSecond.toFixed(0)} series/s (${(commandsPerSecond / 1000).toFixed(0)}k commands/s)`,
    );
  }
  const master = measureMasterDecisions(Math.max(1, Math.round(4 * scale)));
  console.log("");
  console.log(
    `Master bot, 3x3, one thread: ${master.count} decisions, mean ${master.meanMs.toFixed(2)} ms, ` +
      `p95 ${master.p95Ms.toFixed(2)} ms, max ${master.maxMs.toFixed(2)} ms (${(1000 / master.meanMs).toFixed(0)} decisions/s)`,
  );
  console.log("");
}

async function main(): Promise<void> {
  const scale = Number(process.env.BOTS_BENCH_SCALE ?? "1") || 1;
  const workerCount =
    Number(process.env.BOTS_BENCH_WORKERS ?? "0") || Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));

  const only = process.env.BOTS_BENCH_PAIRINGS?.split(",");
  if (only === undefined) printTimings(scale);

  // Deals per pairing and table size; each is played twice. The master thinks, so its duels get fewer.
  const ruleDeals = Math.round(1000 * scale);
  const masterDeals = Math.round(250 * scale);
  const pairings = allPairings.filter(([first, second]) => only === undefined || only.includes(`${first}:${second}`));
  const jobs = pairings.flatMap(([first, second]) =>
    tableSizes.flatMap((teamSize) =>
      first === "master"
        ? sliceJobs(first, second, teamSize, masterDeals, 5)
        : sliceJobs(first, second, teamSize, ruleDeals, 50),
    ),
  );
  const started = performance.now();
  const tallies = await runOnWorkers(jobs, workerCount);
  const seconds = (performance.now() - started) / 1000;

  console.log("");
  console.log(
    `Bot strength: best-of-3 series, each deal played twice with the sides swapped (${workerCount} workers, ` +
      `${seconds.toFixed(0)} s); share won by the first-named side, 95% Wilson interval`,
  );
  console.log("| Pairing | Table | Series won | Matches won |");
  console.log("|---|---|---|---|");
  for (const [first, second] of pairings) {
    for (const teamSize of tableSizes) {
      const total: DuelTally = { series: 0, firstSeriesWins: 0, matches: 0, firstMatchWins: 0 };
      jobs.forEach((job, at) => {
        if (job.first !== first || job.second !== second || job.teamSize !== teamSize) return;
        total.series += tallies[at].series;
        total.firstSeriesWins += tallies[at].firstSeriesWins;
        total.matches += tallies[at].matches;
        total.firstMatchWins += tallies[at].firstMatchWins;
      });
      const series = `${interval(total.firstSeriesWins, total.series)} of ${total.series}`;
      const matches = `${interval(total.firstMatchWins, total.matches)} of ${total.matches}`;
      console.log(`| ${first} vs ${second} | ${teamSize}x${teamSize} | ${series} | ${matches} |`);
    }
  }
}
