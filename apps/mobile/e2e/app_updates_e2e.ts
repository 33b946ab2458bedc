import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { CDPSession, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from "vitest";
import { openPhoneApp, type PhoneApp } from "./support/phone_browser";
import { serveSwitchableApp, type SwitchableAppServer } from "./support/switchable_app_server";

/**
 * A copy of the built app whose page differs, with its service worker naming
 * the page's new revision: to the browser, a new version of the app.
 */
function nextVersionOf(directory: string): string {
  const next = mkdtempSync(join(tmpdir(), "zandoro-next-version-"));
  cpSync(directory, next, { recursive: true });
  const page = join(next, "index.html");
  writeFileSync(page, readFileSync(page, "utf8").replace("</head>", '<meta name="zandoro-version" content="next"></head>'));
  const worker = join(next, "sw.js");
  const precache = readFileSync(worker, "utf8");
  const revised = precache.replace(/\{[^{}]*["']index\.html["'][^{}]*\}/, (entry) =>
    entry.replace(/(["']?revision["']?\s*:\s*)["'][^"']*["']/, '$1"next"'),
  );
  if (revised === precache) throw new Error("sw.js no longer lists index.html with a revision: update this test");
  writeFileSync(worker, revised);
  return next;
}

/**
 * The browser swaps a waiting version in, once asked to, when the old one has
 * gone idle, which it learns by stopping idle workers; the DevTools connection
 * that drives this browser keeps it from stopping them. The test stops the old
 * worker in the browser's place: that alone never swaps a version nobody asked for.
 */
class ServiceWorkers {
  private readonly _statuses = new Map<string, string>();

  private constructor(private readonly _cdp: CDPSession) {
    _cdp.on("ServiceWorker.workerVersionUpdated", ({ versions }) => {
      for (const version of versions) this._statuses.set(version.versionId, version.status);
    });
  }

  static async of(app: PhoneApp): Promise<ServiceWorkers> {
    const workers = new ServiceWorkers(await app.context.newCDPSession(app.page));
    await workers._cdp.send("ServiceWorker.enable");
    return workers;
  }

  /** Stops the active worker while a newer version exists: never the new one, which may be serving its page by then. */
  async stopOldWorker(): Promise<void> {
    const newest = Math.max(...[...this._statuses.keys()].map(Number));
    for (const [versionId, status] of this._statuses) {
      if (status === "activated" && Number(versionId) < newest) {
        await this._cdp.send("ServiceWorker.stopWorker", { versionId }).catch(() => undefined);
      }
    }
  }
}

// Up to 30 s: installing a new version precaches the whole app (some MB), which on a loaded machine can
// take well over the few seconds it takes on a quiet one.
const retries = 120;
const retryPause = 250;

const hasWaitingVersion = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null).catch(() => false);
const runsNextVersion = (page: Page) =>
  page.locator('meta[name="zandoro-version"]').count().then((count) => count === 1, () => false);

async function untilTrue(check: () => Promise<boolean>, what: string, meanwhile: () => Promise<unknown> = async () => undefined): Promise<void> {
  for (let attempt = 0; attempt < retries; attempt += 1) {
    if (await check()) return;
    await meanwhile();
    await new Promise((pause) => setTimeout(pause, retryPause));
  }
  throw new Error(`${what} did not happen`);
}

let server: SwitchableAppServer;
let nextVersion = "";
let app: PhoneApp | undefined;

beforeAll(async () => {
  server = await serveSwitchableApp(inject("appDirectory"));
  nextVersion = nextVersionOf(inject("appDirectory"));
});
afterEach(async () => {
  await app?.close();
  app = undefined;
  server.serve(inject("appDirectory"));
});
afterAll(async () => {
  await server.close();
  if (nextVersion !== "") rmSync(nextVersion, { recursive: true, force: true });
});

/** A first visit, then a start served by the service worker it installed, as an installed app starts. */
async function installedApp(): Promise<{ app: PhoneApp; workers: ServiceWorkers }> {
  const installed = await openPhoneApp({ url: server.url });
  await installed.passStartupGate();
  await installed.page.evaluate(async () => void (await navigator.serviceWorker.ready));
  await installed.page.reload();
  await installed.passStartupGate();
  await expect(installed.page.evaluate(() => navigator.serviceWorker.controller !== null)).resolves.toBe(true);
  return { app: installed, workers: await ServiceWorkers.of(installed) };
}

/** Starts the next visit with the gate held still, once the new version is waiting. */
async function startWithNextVersionWaiting(app: PhoneApp): Promise<void> {
  await app.pauseClock();
  await app.page.reload();
  await untilTrue(() => hasWaitingVersion(app.page), "installing the new version");
  // workbox-window announces a version that has just installed 200 ms later.
  await app.page.clock.runFor(300);
}

/**
 * Runs the gate out and tells whether the page reached its main entry screen with the next version still waiting.
 * The browser may swap that version in at any moment of the gate, and the page then rightly moves into it: it starts
 * again under the held clock, with a gate of its own, so the old page's main entry screen never comes.
 */
async function passedTheGateOnTheOldVersion(app: PhoneApp): Promise<boolean> {
  const { page } = app;
  await app.runOutStartupGate();
  const mainEntryScreen = page.getByTestId("main-entry-screen");
  await untilTrue(
    async () => (await runsNextVersion(page)) || (await mainEntryScreen.isVisible().catch(() => false)),
    "reaching the main entry screen or the new version",
  );
  return !(await runsNextVersion(page)) && (await hasWaitingVersion(page));
}

/**
 * An installed app started with the next version waiting, past its gate with that version still waiting; undefined
 * (the app closed) when the browser swapped it in while the gate showed, which the page then rightly takes there.
 */
async function startPastTheGateWithNextVersionWaiting(): Promise<ServiceWorkers | undefined> {
  let workers: ServiceWorkers;
  ({ app, workers } = await installedApp());
  server.serve(nextVersion);
  await startWithNextVersionWaiting(app);
  if (await passedTheGateOnTheOldVersion(app)) return workers;
  await app.close();
  app = undefined;
  server.serve(inject("appDirectory"));
  return undefined;
}

/**
 * The new version's page starts under the held clock: its gate is there, and
 * runs to the main entry screen once the clock moves (past the 1100 ms, the
 * launch ad's wait and the frame the gate starts on).
 */
async function passHeldStartupGate(page: Page): Promise<void> {
  await page.getByTestId("startup-gate").waitFor({ state: "attached" });
  await page.clock.runFor(1100 + 1800 + 600);
  await page.getByTestId("main-entry-screen").waitFor();
}

describe("a new version of the app", () => {
  it("found as the app starts, is taken while the start-up gate shows", async () => {
    let workers: ServiceWorkers;
    ({ app, workers } = await installedApp());
    const { page } = app;
    server.serve(nextVersion);

    await startWithNextVersionWaiting(app);
    // The gate has held still throughout: the page moved before anything began, and starts again under the gate.
    await untilTrue(() => runsNextVersion(page), "moving into the new version", () => workers.stopOldWorker());
    await passHeldStartupGate(page);
    await expect(runsNextVersion(page)).resolves.toBe(true);
  });

  it("found during a match, waits for the next start", async () => {
    let workers: ServiceWorkers;
    ({ app, workers } = await installedApp());
    const { page } = app;
    const setup = await app.openOfflineSetupDialog();
    await setup.getByRole("button", { name: "Iniciar" }).tap();
    await page.getByTestId("match-table-page").waitFor();
    let navigations = 0;
    page.on("framenavigated", (frame) => void (frame === page.mainFrame() && (navigations += 1)));

    server.serve(nextVersion);
    await page.evaluate(async () => void (await (await navigator.serviceWorker.ready).update()));
    await untilTrue(() => hasWaitingVersion(page), "installing the new version");
    await page.clock.runFor(300);
    // Had the page asked for the new version, it would take over once the old one stops.
    await workers.stopOldWorker();
    await new Promise((pause) => setTimeout(pause, 1000));
    await expect(hasWaitingVersion(page)).resolves.toBe(true);
    expect(navigations).toBe(0);
    await expect(page.getByTestId("match-table-page").isVisible()).resolves.toBe(true);

    await startWithNextVersionWaiting(app);
    await untilTrue(() => runsNextVersion(page), "moving into the new version", () => workers.stopOldWorker());
    await passHeldStartupGate(page);
  });

  it("swapped in only after the gate, leaves the page as it is until the next start", async () => {
    let workers = await startPastTheGateWithNextVersionWaiting();
    for (let attempt = 2; workers === undefined && attempt <= 3; attempt += 1) workers = await startPastTheGateWithNextVersionWaiting();
    if (workers === undefined) throw new Error("the new version was swapped in under the gate at every start");
    const { page } = app as PhoneApp;
    let navigations = 0;
    page.on("framenavigated", (frame) => void (frame === page.mainFrame() && (navigations += 1)));

    await untilTrue(async () => !(await hasWaitingVersion(page)), "swapping the new version in", () => workers.stopOldWorker());
    await new Promise((pause) => setTimeout(pause, 1000));
    expect(navigations).toBe(0);
    await expect(page.getByTestId("main-entry-screen").isVisible()).resolves.toBe(true);
    await expect(runsNextVersion(page)).resolves.toBe(false);
  });
});
