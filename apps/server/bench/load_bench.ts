import { type ChildProcess, fork, spawn } from "node:child_process";
import fs from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { WebSocketServer } from "ws";
import { type ClientJob, type ClientReport, type Timed, holdIdle, runEcho, runPlayers } from "./load_bench_clients";

// Load benchmark on loopback: the server with idle connected players and 2x2 tables of quick players,
// next to a bare `ws` echo server measured the same way. Bounded in time; stops by itself.
//   BENCH_IDLE (3000) idle connections, BENCH_ACTIVE (2000) playing people, BENCH_SECONDS (20) measured per
//   phase after BENCH_WARMUP_SECONDS (5) in which the active clients connect, fill their rooms and start
//   playing; BENCH_WORKERS (4) client processes; BENCH_PROFILE_DIR writes a CPU profile of the server there.

const thisFile = fileURLToPath(import.meta.url);
const serverRoot = path.resolve(path.dirname(thisFile), "..");
const setting = (name: string, fallback: number) => Number(process.env[name] ?? fallback);

async function childRole(role: string): Promise<void> {
  if (role === "echo-server") {
    const server = new WebSocketServer({ host: "127.0.0.1", port: 0, maxPayload: 64 * 1024 });
    server.on("connection", (socket) => socket.on("message", (data, isBinary) => socket.send(data, { binary: isBinary })));
    server.on("listening", () => process.send?.({ port: (server.address() as net.AddressInfo).port }));
    return;
  }
  process.on("message", async (job: ClientJob) => {
    const run = job.kind === "idle" ? holdIdle : job.kind === "echo" ? runEcho : runPlayers;
    const before = process.cpuUsage();
    const report = await run(job as never);
    const spent = process.cpuUsage(before);
    process.send?.({ ...report, cpuSeconds: (spent.user + spent.system) / 1e6 });
  });
}

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = net.createServer().listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** All CPUs' time and the part of it a virtual machine's host gave to others ("steal"), from /proc/stat. */
function cpuTimes(): { total: number; steal: number } {
  const fields = fs.readFileSync("/proc/stat", "utf8").split("\n")[0].trim().split(/\s+/).slice(1, 9).map(Number);
  return { total: fields.reduce((sum, value) => sum + value, 0), steal: fields[7] ?? 0 };
}

/** The share of the machine's CPU time stolen since it was made, in percent. */
function stealMeter(): { share(): number } {
  const start = cpuTimes();
  return {
    share() {
      const now = cpuTimes();
      return now.total === start.total ? 0 : ((now.steal - start.steal) / (now.total - start.total)) * 100;
    },
  };
}

/** CPU seconds (user + system) and resident memory of a process, from /proc. */
function usage(pid: number): { cpuSeconds: number; rssBytes: number } {
  const stat = fs.readFileSync(`/proc/${pid}/stat`, "utf8").split(") ")[1].split(" ");
  const ticks = Number(stat[11]) + Number(stat[12]);
  const rssPages = Number(fs.readFileSync(`/proc/${pid}/statm`, "utf8").split(" ")[1]);
  return { cpuSeconds: ticks / 100, rssBytes: rssPages * 4096 };
}

const workers: ChildProcess[] = [];
/** The echo server and the server, ended whatever happens. */
const helpers: ChildProcess[] = [];
function worker(): ChildProcess {
  const child = fork(thisFile, ["client"], { execArgv: ["--import", "tsx"], stdio: "inherit" });
  workers.push(child);
  return child;
}

function runJob(child: ChildProcess, job: ClientJob): Promise<ClientReport> {
  return new Promise((resolve, reject) => {
    child.once("message", (report) => resolve(report as ClientReport));
    child.once("exit", (code) => reject(new Error(`a client process ended (${code}) before reporting`)));
    child.send(job);
  });
}

/** Splits `total` into `parts` whole shares. */
const shares = (total: number, parts: number) =>
  Array.from({ length: parts }, (_, index) => Math.floor(total / parts) + (index < total % parts ? 1 : 0));

function percentile(sorted: number[], share: number): number {
  return sorted.length === 0 ? Number.NaN : sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}

interface Measured {
  readonly memoryPerConnectionKb: number;
  readonly p50Ms: number;
  readonly p99Ms: number;
  /** p99 during the warm-up: every active client connecting and every table starting at once. */
  readonly warmupP99Ms: number;
  readonly messagesPerSecond: number;
  /** Echo round trips, or people's actions answered. */
  readonly requestsPerSecond: number;
  readonly cpuPercent: number;
  readonly clientCpuPercent: number;
  readonly matchesPerSecond?: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The server's CPU in percent of one core while it is measured: after the warm-up to the end of the
 * clients' time, leaving out the last series they finish.
 */
async function cpuShareWhileMeasured(pid: number, timing: Timed): Promise<number> {
  await sleep(timing.warmupSeconds * 1000);
  const from = usage(pid).cpuSeconds;
  await sleep(timing.seconds * 1000);
  return ((usage(pid).cpuSeconds - from) / timing.seconds) * 100;
}

/** Idle connections first (memory per connection), then the active clients for the given time. */
async function measure(pid: number, url: string, timing: Timed, active: (url: string) => ClientJob[], identify: boolean): Promise<Measured> {
  const idle = setting("BENCH_IDLE", 3000);
  await sleep(1000);
  const before = usage(pid);
  await Promise.all(shares(idle, 2).map((count, index) => runJob(worker(), { kind: "idle", url, count, identify, prefix: `idle${index}` })));
  await sleep(2000);
  const withIdle = usage(pid);
  const started = performance.now();
  const jobs = active(url);
  const [reports, cpuPercent] = await Promise.all([
    Promise.all(jobs.map((job) => runJob(worker(), job))),
    cpuShareWhileMeasured(pid, timing),
  ]);
  const elapsed = (performance.now() - started) / 1000;
  const sorted = (list: (report: ClientReport) => number[]) => reports.flatMap(list).sort((a, b) => a - b);
  const latencies = sorted((report) => report.latenciesMs);
  const messages = reports.reduce((sum, report) => sum + report.messages, 0);
  const matches = reports.reduce((sum, report) => sum + report.matchesFinished, 0);
  const failures = reports.flatMap((report) => report.failures);
  if (failures.length > 0) console.log(`  ${failures.length} refusals seen by clients: ${[...new Set(failures)].slice(0, 5).join(" | ")}`);
  for (const child of workers.splice(0)) child.kill();
  return {
    memoryPerConnectionKb: (withIdle.rssBytes - before.rssBytes) / idle / 1024,
    p50Ms: percentile(latencies, 0.5),
    p99Ms: percentile(latencies, 0.99),
    warmupP99Ms: percentile(sorted((report) => report.warmupLatenciesMs), 0.99),
    messagesPerSecond: messages / timing.seconds,
    requestsPerSecond: latencies.length / timing.seconds,
    cpuPercent,
    // Over the whole job: the clients' CPU is not split by phase.
    clientCpuPercent: (reports.reduce((sum, report) => sum + (report.cpuSeconds ?? 0), 0) / elapsed) * 100,
    ...(jobs[0]?.kind === "players" ? { matchesPerSecond: matches / timing.seconds } : {}),
  };
}

async function waitForHealth(url: string): Promise<void> {
  for (let attempt = 0; attempt < 300; attempt += 1) {
    try {
      if ((await fetch(`${url}/healthz`)).ok) return;
    } catch {
      // not listening yet
    }
    await sleep(100);
  }
  throw new Error("the server did not start");
}

async function main(): Promise<void> {
  const activePeople = setting("BENCH_ACTIVE", 2000);
  const timing: Timed = { warmupSeconds: setting("BENCH_WARMUP_SECONDS", 5), seconds: setting("BENCH_SECONDS", 20) };
  const workerCount = setting("BENCH_WORKERS", 4);
  const rooms = Math.floor(activePeople / 4);
  const stolen = stealMeter();
  console.log(`Load on loopback: ${setting("BENCH_IDLE", 3000)} idle connections, ${rooms * 4} people at ${rooms} 2x2 tables, ${timing.warmupSeconds} s warm-up + ${timing.seconds} s measured, ${workerCount} client processes, ${os.cpus().length} cores, load average ${os.loadavg()[0].toFixed(1)}`);

  const echo = fork(thisFile, ["echo-server"], { execArgv: ["--import", "tsx"] });
  helpers.push(echo);
  const echoPort = await new Promise<number>((resolve) => echo.once("message", (message) => resolve((message as { port: number }).port)));
  const floor = await measure(
    echo.pid as number,
    `ws://127.0.0.1:${echoPort}/`,
    timing,
    (url) => shares(rooms * 4, workerCount).map((count) => ({ kind: "echo", url, count, ...timing })),
    false,
  );
  echo.kill();

  const row = (name: string, result: Measured) =>
    `| ${name} | ${result.matchesPerSecond?.toFixed(1) ?? "-"} | ${result.p50Ms.toFixed(2)} | ${result.p99Ms.toFixed(2)} | ${result.warmupP99Ms.toFixed(0)} | ${result.requestsPerSecond.toFixed(0)} | ${result.messagesPerSecond.toFixed(0)} | ${result.memoryPerConnectionKb.toFixed(1)} | ${result.cpuPercent.toFixed(0)}% | ${result.clientCpuPercent.toFixed(0)}% |`;
  const rows = [row("bare ws echo (floor)", floor)];
  const players = (thinkMs: number) => (url: string) =>
    shares(rooms, workerCount).map((count, index): ClientJob => ({ kind: "players", url, rooms: count, ...timing, prefix: `w${index}`, thinkMs }));
  for (const [name, timings, thinkMs] of [
    ["Zandoro, the server's own table pauses", {}, 0],
    ["Zandoro, pauses of 1 ms (saturated)", quickTables, 0],
    ["Zandoro, own pauses, people who look 1 s at each view", {}, 1000],
  ] as const) {
    rows.push(row(name, await measureServer(timings, (pid, url) => measure(pid, url, timing, players(thinkMs), true))));
  }
  console.log("| server | matches/s | p50 ms | p99 ms | p99 ms in the warm-up | round trips or actions/s | frames/s to clients | KB per idle connection | server CPU (one core = 100%) | active clients' CPU |");
  console.log("|---|---|---|---|---|---|---|---|---|---|");
  for (const line of rows) console.log(line);
  console.log("p50/p99: echo = a frame's round trip; Zandoro = from an action to the actor's next snapshot; after the warm-up, in which every active client connects and every table starts at once.");
  console.log(`Load average at the end: ${os.loadavg()[0].toFixed(1)}; CPU time the virtual machine's host took back (steal) during the run: ${stolen.share().toFixed(0)}% (other work on the machine slows both servers alike).`);
}

/** Every pause and bot delay of a table at 1 ms: the people's next turn comes as fast as the server can go. */
const quickTables = {
  MATCH_BOT_ACTION_DELAY_MS: "1",
  MATCH_TRUCO_RESPONSE_DELAY_MS: "1",
  MATCH_CALLOUT_PAUSE_MS: "1",
  MATCH_ROUND_END_PAUSE_MS: "1",
  MATCH_HAND_END_PAUSE_MS: "1",
  MATCH_SERIES_OUTCOME_PAUSE_MS: "1",
};

/** Starts a fresh server with `timings` on a temporary database, runs `run` on it, and stops it. */
async function measureServer(
  timings: Readonly<Record<string, string>>,
  run: (pid: number, url: string) => Promise<Measured>,
): Promise<Measured> {
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "zandoro-bench-"));
  const profile = process.env.BENCH_PROFILE_DIR ? ["--cpu-prof", `--cpu-prof-dir=${process.env.BENCH_PROFILE_DIR}`] : [];
  // Started as `npm start` starts it: a 32 MB young generation halves its p99 (fewer, shorter scavenges).
  const server = spawn(process.execPath, [...profile, "--max-semi-space-size=32", "--import", "tsx", "src/main.ts"], {
    cwd: serverRoot,
    stdio: ["ignore", "ignore", "inherit"],
    env: {
      ...process.env,
      PORT: String(port),
      DATA_DIR: dataDir,
      LOG_LEVEL: "warn",
      WEB_APP_DIR: path.join(dataDir, "none"),
      // Every client comes from one address, and the people act the moment a view lets them.
      MAX_CONNECTIONS_PER_ADDRESS: "100000",
      MAX_ROOMS: "100000",
      MESSAGES_PER_SECOND: "1000",
      MESSAGE_BURST: "1000",
      ...timings,
    },
  });
  helpers.push(server);
  try {
    await waitForHealth(`http://127.0.0.1:${port}`);
    return await run(server.pid as number, `ws://127.0.0.1:${port}/`);
  } finally {
    server.kill("SIGTERM");
    await new Promise((resolve) => server.once("exit", resolve));
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

const role = process.argv[2];
if (role === undefined) {
  let failed = false;
  try {
    await main();
  } catch (error) {
    console.error(error);
    failed = true;
  } finally {
    for (const child of [...workers, ...helpers]) child.kill();
  }
  process.exit(failed ? 1 : 0);
} else {
  await childRole(role);
}
