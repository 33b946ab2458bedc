/**
 * Start-up and table responsiveness of the built app, in the system Chromium at
 * 412 x 915 with touch and the CPU slowed 4x (a low-end phone), each figure as
 * min / median / max over several fresh runs with its budget beside it:
 *
 * - the JavaScript downloaded before the first screen (the entry chunk and its static imports);
 * - long tasks (over 50 ms) until the main entry screen shows, and the longest;
 * - when "Offline" can be tapped, and how much of that lies beyond the gate's fixed 1100 ms;
 * - at an offline 1x1 table: from the finger touching a card to the frame that shows it played
 *   (95th percentile of a run), the longest frame and the longest main-thread task within 700 ms of
 *   any card landing (headless Chromium composites in software, so a frame can be long with the main
 *   thread idle), and the longest task while the table opens;
 * - the JavaScript heap after garbage collection at the end of several series in a row (1x CPU, fake clock),
 *   once as the browser runs, and once with V8's compilers off: the heap also holds the machine code V8
 *   compiles as more of the game's code grows hot, which keeps growing a little for several series and
 *   hides what the app itself keeps; without compilers, what grows is what the app retains.
 */
import { gzipSync } from "node:zlib";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { serveBuiltApp } from "../e2e/support/built_app_server";
import { systemChromiumPath } from "../e2e/support/system_chromium";

const runs = 5;
const cpuSlowdown = 4;
const gateFixedWait = 1100;
const localPlaysPerRun = 6;
const heapSeries = 5;

declare global {
  interface Window {
    __perf: {
      longTasks: Array<{ start: number; duration: number }>;
      frames: number[];
      mainShownAt?: number;
      pendingTapAt?: number;
      plays: Array<{ landedAt: number; drawnAt: number; tapAt?: number }>;
      nextMove(): Promise<{ x: number; y: number; isCard: boolean } | undefined>;
      playAfter(count: number, timeout: number): Promise<boolean>;
    };
  }
}

// Plain text rather than a function: the TypeScript runner decorates functions with
// helpers that do not exist inside the page.
const recorderScript = `
  window.__perf = { longTasks: [], frames: [], plays: [] };
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) window.__perf.longTasks.push({ start: task.startTime, duration: task.duration });
  }).observe({ type: "longtask", buffered: true });
  const offlineButton = () => [...document.querySelectorAll("button")].find((button) => button.textContent === "Offline");
  const tick = (time) => {
    window.__perf.frames.push(time);
    if (window.__perf.mainShownAt === undefined && !document.querySelector("[data-testid=startup-gate]")) {
      const button = offlineButton();
      if (button && button.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        window.__perf.mainShownAt = time;
        console.debug("__perf:main-shown");
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  document.addEventListener("pointerdown", (event) => {
    if (event.target instanceof Element && event.target.closest(".match-local-card")) window.__perf.pendingTapAt = event.timeStamp;
  }, { capture: true });
  let played = 0;
  const playWaiters = new Set();
  new MutationObserver(() => {
    const count = document.querySelectorAll("[data-testid=played-card]").length;
    if (count > played) {
      const landedAt = performance.now();
      const tapAt = window.__perf.pendingTapAt;
      window.__perf.pendingTapAt = undefined;
      requestAnimationFrame((drawnAt) => {
        window.__perf.plays.push({ landedAt, drawnAt, tapAt });
        for (const waiter of playWaiters) waiter();
      });
    }
    played = count;
  }).observe(document, { childList: true, subtree: true });
  // Resolves once more than count plays are recorded, false after timeout ms. Waiting through Playwright's
  // waitForFunction would inject its script into the page at the first call: some 40 ms of parsing on the main
  // thread at 4x, right in the frames after the first card.
  window.__perf.playAfter = (count, timeout) => new Promise((resolve) => {
    const check = () => {
      if (window.__perf.plays.length <= count) return;
      playWaiters.delete(check);
      clearTimeout(timer);
      resolve(true);
    };
    const timer = setTimeout(() => {
      playWaiters.delete(check);
      resolve(false);
    }, timeout);
    playWaiters.add(check);
    check();
  });
  // Where the player taps next: the bar's "Jogar" or "Aceitar" when a hand of 11 or a truco is put to us,
  // else a card of our hand once it opens for a play; once its own moves are over. The page waits on its own
  // mutations, so between moves the bench costs it nothing (polling it through locators ran role and
  // visibility queries in the very frames being measured).
  window.__perf.nextMove = () => new Promise((resolve) => {
    const target = () =>
      [...document.querySelectorAll("[data-testid=action-bar] button")].find(
        (button) => !button.disabled && ["Jogar", "Aceitar"].includes(button.textContent.trim()),
      ) ?? document.querySelector(".match-local-hand--expanded .match-local-card:not(:disabled)");
    // Looked at once the frame after a change is drawn, when style and layout are clean: read in the
    // mutation's own task, the card's animations and box would force them there.
    let looking = false;
    const look = () => {
      if (looking) return;
      looking = true;
      requestAnimationFrame(() => setTimeout(() => {
        looking = false;
        check();
      }));
    };
    const observer = new MutationObserver(look);
    const timeout = setTimeout(() => finish(undefined), 20000);
    let settling = false;
    const finish = (point) => {
      observer.disconnect();
      clearTimeout(timeout);
      resolve(point);
    };
    const check = async () => {
      const found = target();
      if (!found || settling) return;
      // A card still sliding into place is tapped once it is there.
      const animations = found.getAnimations({ subtree: true });
      if (animations.length > 0) {
        settling = true;
        await Promise.all(animations.map((animation) => animation.finished.catch(() => undefined)));
        settling = false;
        return look();
      }
      const box = found.getBoundingClientRect();
      finish({ x: box.left + box.width / 2, y: box.top + Math.min(box.height / 2, 40), isCard: found.matches(".match-local-card") });
    };
    observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ["class", "disabled"] });
    look();
  });
`;

interface Spread {
  readonly min: number;
  readonly median: number;
  readonly max: number;
}

function spread(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0] ?? 0, median: sorted[Math.floor((sorted.length - 1) / 2)] ?? 0, max: sorted.at(-1) ?? 0 };
}

function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? 0;
}

function line(label: string, values: readonly number[], unit: string, budget: string): void {
  const { min, median, max } = spread(values);
  const figure = (value: number) => `${Math.round(value)}`;
  console.log(`  ${label.padEnd(50)} ${`${figure(min)} / ${figure(median)} / ${figure(max)} ${unit}`.padEnd(22)} budget ${budget}`);
}

/** The entry chunk named by index.html and every chunk it imports statically, as served. */
async function initialJavaScript(appUrl: string): Promise<{ raw: number; gzip: number; files: number }> {
  const html = await (await fetch(appUrl)).text();
  const pending = [...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+\.js)"/g)].map(
    (match) => new URL(match[1], appUrl).href,
  );
  const seen = new Set<string>();
  let raw = 0;
  let gzip = 0;
  while (pending.length > 0) {
    const url = pending.pop()!;
    if (seen.has(url)) continue;
    seen.add(url);
    const code = Buffer.from(await (await fetch(url)).arrayBuffer());
    raw += code.length;
    gzip += gzipSync(code, { level: 9 }).length;
    // Static imports only: `import(...)` chunks load later.
    for (const match of code.toString().matchAll(/(?:\bfrom|\bimport)\s*"(\.\/[^"]+\.js)"/g)) pending.push(new URL(match[1], url).href);
  }
  return { raw, gzip, files: seen.size };
}

async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: "pt-BR",
  });
  await context.addInitScript(recorderScript);
  return context;
}

async function slowedPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  return page;
}

interface StartupRun {
  readonly longTasks: number;
  readonly longestTask: number;
  readonly offlineAt: number;
}

async function measureStartup(page: Page, appUrl: string): Promise<StartupRun> {
  // Told by the page itself: a wait run in the page (waitForFunction) would first evaluate Playwright's
  // injected script there, some 50 ms of the main thread at 4x in the middle of the start it measures.
  const shown = page.waitForEvent("console", { predicate: (message) => message.text() === "__perf:main-shown", timeout: 30_000 });
  await page.goto(appUrl);
  await shown;
  const { mainShownAt, longTasks } = await page.evaluate(() => window.__perf);
  const before = longTasks.filter((task) => task.start < mainShownAt!);
  return {
    longTasks: before.length,
    longestTask: Math.max(0, ...before.map((task) => task.duration)),
    offlineAt: mainShownAt!,
  };
}

const actionButton = (page: Page, name: string) => page.getByTestId("action-bar").getByRole("button", { name, exact: true });

/** Answers a bot's truco or a hand of 11, so the table never waits on us. */
async function acceptWhenAsked(page: Page): Promise<void> {
  for (const answer of ["Jogar", "Aceitar"]) {
    if (await actionButton(page, answer).isVisible()) await actionButton(page, answer).tap();
  }
}

/** Starts a 1x1 series with the defaults; gives the page's time just before "Iniciar" was tapped. */
async function startOfflineSeries(page: Page): Promise<number> {
  await page.getByRole("button", { name: "Offline" }).tap();
  const dialog = page.getByTestId("offline-match-setup-dialog");
  await dialog.waitFor();
  await page.waitForTimeout(600);
  const startedAt = await page.evaluate(() => performance.now());
  await dialog.getByRole("button", { name: "Iniciar" }).tap();
  await page.getByTestId("match-table-page").waitFor();
  return startedAt;
}

interface TableRun {
  readonly openingTask: number;
  readonly tapToScreen: number[];
  readonly worstFrame: number;
  readonly longestTask: number;
}

/** Plays our first card at every turn and answers what is put to us, in real time, and reads the recorder. */
async function measureTable(page: Page): Promise<TableRun> {
  const openedAt = await startOfflineSeries(page);
  for (let localPlays = 0; localPlays < localPlaysPerRun; ) {
    const point = await page.evaluate(() => window.__perf.nextMove());
    if (point === undefined) break;
    const before = await page.evaluate(() => window.__perf.plays.length);
    // A finger on the screen, as a player's: one touch, no checks run in the page.
    await page.touchscreen.tap(point.x, point.y);
    if (!point.isCard) continue;
    if (await page.evaluate((count) => window.__perf.playAfter(count, 2000), before)) localPlays += 1;
  }
  await page.waitForTimeout(800);
  const { plays, frames, longTasks } = await page.evaluate(() => window.__perf);
  const tapToScreen = plays.filter((play) => play.tapAt !== undefined).map((play) => play.drawnAt - play.tapAt!);
  let worstFrame = 0;
  for (let index = 1; index < frames.length; index += 1) {
    const during = plays.some((play) => frames[index] >= play.landedAt - 100 && frames[index - 1] <= play.landedAt + 700);
    if (during) worstFrame = Math.max(worstFrame, frames[index] - frames[index - 1]);
  }
  const during = (start: number, end: number) => plays.some((play) => end >= play.landedAt - 100 && start <= play.landedAt + 700);
  const longest = (tasks: typeof longTasks) => Math.max(0, ...tasks.map((task) => task.duration));
  return {
    // Tapping "Iniciar" until the table has slid in.
    openingTask: longest(longTasks.filter((task) => task.start >= openedAt && task.start < openedAt + 1500)),
    tapToScreen,
    worstFrame,
    longestTask: longest(longTasks.filter((task) => task.start > openedAt + 1500 && during(task.start, task.start + task.duration))),
  };
}

/** Plays series after series on the page's fake clock (the heap does not care about real time). */
async function measureHeapOverSeries(browser: Browser, appUrl: string): Promise<number[]> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.clock.install();
  await page.goto(appUrl);
  await page.getByTestId("startup-gate").waitFor();
  await page.clock.runFor(1100 + 1800);
  await page.getByTestId("main-entry-screen").waitFor();
  await startOfflineSeries(page);
  const playable = page.locator(".match-local-hand--expanded .match-local-card");
  const again = page.getByTestId("series-outcome").getByRole("button", { name: "Jogar novamente" });
  const heaps: number[] = [];
  for (let series = 0; series < heapSeries; series += 1) {
    for (let step = 0; step < 3000 && !(await again.isVisible()); step += 1) {
      await acceptWhenAsked(page);
      if ((await playable.count()) > 0 && !(await actionButton(page, "Aceitar").isVisible())) await playable.first().tap();
      await page.clock.runFor(1000);
    }
    await page.evaluate(() => (window.__perf.frames = []));
    await cdp.send("HeapProfiler.collectGarbage");
    heaps.push((await cdp.send("Runtime.getHeapUsage")).usedSize / 1024 / 1024);
    await again.tap();
    await page.getByTestId("series-outcome").waitFor({ state: "detached" });
  }
  await context.close();
  return heaps;
}

async function main(): Promise<void> {
  const app = await serveBuiltApp();
  const browser = await chromium.launch({ executablePath: systemChromiumPath() });
  try {
    const js = await initialJavaScript(app.url);
    console.log(`Start-up and table at ${cpuSlowdown}x CPU, ${runs} fresh runs (min / median / max)`);
    console.log(`  ${`initial JavaScript (${js.files} files)`.padEnd(50)} ${(js.raw / 1024).toFixed(1)} KB raw, ${(js.gzip / 1024).toFixed(1)} KB gzip   budget <= 200 KB gzip`);

    const firstVisits: StartupRun[] = [];
    const laterStarts: StartupRun[] = [];
    const tables: TableRun[] = [];
    for (let run = 0; run < runs; run += 1) {
      const context = await phoneContext(browser);
      const page = await slowedPage(context);
      firstVisits.push(await measureStartup(page, app.url));
      tables.push(await measureTable(page));
      // Starting again, as an installed app does: served by the service worker where there is one.
      await page.evaluate(async () => {
        if (await navigator.serviceWorker?.getRegistration()) await navigator.serviceWorker.ready;
      });
      laterStarts.push(await measureStartup(page, app.url));
      await context.close();
    }
    for (const [name, starts] of [["first visit", firstVisits], ["later start", laterStarts]] as const) {
      line(`${name}: long tasks before the main screen`, starts.map((run) => run.longTasks), "", "-");
      line(`${name}: longest task before it`, starts.map((run) => run.longestTask), "ms", "<= 200 ms");
      line(`${name}: "Offline" tappable after navigation`, starts.map((run) => run.offlineAt), "ms", "-");
      line(`  of it beyond the gate's fixed ${gateFixedWait} ms`, starts.map((run) => run.offlineAt - gateFixedWait), "ms", "<= 1000 ms");
    }
    const taps = tables.reduce((sum, run) => sum + run.tapToScreen.length, 0);
    line(`card tap to screen, p95 of a run (${taps} taps)`, tables.map((run) => percentile(run.tapToScreen, 0.95)), "ms", "<= 100 ms");
    line("card tap to screen, worst of a run", tables.map((run) => Math.max(...run.tapToScreen)), "ms", "-");
    line("worst frame while cards are played", tables.map((run) => run.worstFrame), "ms", "<= 50 ms");
    line("  longest main-thread task meanwhile", tables.map((run) => run.longestTask), "ms", "<= 50 ms");
    line("longest task opening the table", tables.map((run) => run.openingTask), "ms", "-");

    // The first series warms caches and compiled code up; growth is read from the second on.
    const heapLine = (label: string, heaps: readonly number[], budget: string) =>
      console.log(
        `  ${label}, end of ${heapSeries} series in a row: ${heaps.map((heap) => heap.toFixed(2)).join(", ")} MB; ` +
          `growth from the second ${(heaps.at(-1)! - heaps[1]).toFixed(2)} MB (budget ${budget})`,
      );
    heapLine("heap after GC", await measureHeapOverSeries(browser, app.url), "-, compiled code included");
    const interpreterOnly = await chromium.launch({ executablePath: systemChromiumPath(), args: ["--js-flags=--jitless"] });
    try {
      heapLine("  the same with V8's compilers off", await measureHeapOverSeries(interpreterOnly, app.url), "<= 0.5 MB");
    } finally {
      await interpreterOnly.close();
    }
  } finally {
    await browser.close();
    await app.close();
  }
}

await main();
