// Bots benchmark: how fast whole series play out with bots on every seat, and how the three strengths fare
// against each other. Console output only; run with `npm run bench`.
import { performance } from "node:perf_hooks";
import {
  OfflineAutoplaySeriesRunner,
  type OfflineAutoplayProfile,
  type OfflineMatchBootstrap,
  type TrucoVariant,
} from "../src/index";

const runner = new OfflineAutoplaySeriesRunner();
const variants: readonly TrucoVariant[] = ["paulista", "mineiro"];
const deckTypes = ["dirty", "clean"] as const;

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

function measureSpeed(teamSize: number, minimumMs: number): { seriesPerSecond: number; commandsPerSecond: number } {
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

interface Duel {
  readonly series: number;
  readonly strongerSeriesWins: number;
  readonly matches: number;
  readonly strongerMatchWins: number;
}

/**
 * `seriesCount` best-of-3 series between two strengths on opposite teams. The stronger side swaps teams
 * every series, and table sizes, variants and decks rotate, so that neither the first seat nor one kind
 * of table favours a side.
 */
function duel(stronger: OfflineAutoplayProfile, weaker: OfflineAutoplayProfile, seriesCount: number): Duel {
  let strongerSeriesWins = 0;
  let matches = 0;
  let strongerMatchWins = 0;
  for (let index = 0; index < seriesCount; index++) {
    const strongerIsA = index % 2 === 0;
    const teamSize = (Math.trunc(index / 2) % 3) + 1;
    const result = runner.run({
      bootstrap: bootstrapOf(Math.trunc(index / 6), teamSize),
      teamAProfile: strongerIsA ? stronger : weaker,
      teamBProfile: strongerIsA ? weaker : stronger,
    });
    const strongerCode = strongerIsA ? 1 : 2;
    if (result.seriesWinnerTeamId === (strongerIsA ? "teamA" : "teamB")) strongerSeriesWins += 1;
    matches += result.completedMatchWinners.length;
    strongerMatchWins += result.completedMatchWinners.filter((code) => code === strongerCode).length;
  }
  return { series: seriesCount, strongerSeriesWins, matches, strongerMatchWins };
}

function main(): void {
  console.log("Bots: whole series with bots on every seat (medium vs medium, best of 3, both variants and decks)");
  for (const teamSize of [1, 2, 3]) {
    const { seriesPerSecond, commandsPerSecond } = measureSpeed(teamSize, 1500);
    const table = `${teamSize}x${teamSize}`;
    console.log(
      `  ${table}: ${seriesPerSecond.toFixed(0)} series/s (${(commandsPerSecond / 1000).toFixed(0)}k commands/s)`,
    );
  }

  const seriesCount = 3000;
  console.log("");
  console.log(`Bot strength: ${seriesCount} best-of-3 series per pairing; share won by the first-named side, 95% CI`);
  console.log("| Pairing | Series won | Matches won |");
  console.log("|---|---|---|");
  const pairings: readonly (readonly [OfflineAutoplayProfile, OfflineAutoplayProfile])[] = [
    ["hard", "medium"],
    ["hard", "easy"],
    ["medium", "easy"],
  ];
  for (const [stronger, weaker] of pairings) {
    const result = duel(stronger, weaker, seriesCount);
    const series = `${interval(result.strongerSeriesWins, result.series)} of ${result.series}`;
    const matches = `${interval(result.strongerMatchWins, result.matches)} of ${result.matches}`;
    console.log(`| ${stronger} vs ${weaker} | ${series} | ${matches} |`);
  }
}

main();
