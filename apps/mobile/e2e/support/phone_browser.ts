/**
 * Browser tests for the phone app.
 *
 * `npm run test:e2e` (in apps/mobile; the root `npm test` runs it too) builds the
 * app, serves `dist` on a free loopback port, and runs every `e2e/**\/*_e2e.ts`
 * file in Node. Each test opens the app in the system Chromium (never a
 * downloaded browser: `CHROMIUM_PATH`, else `chromium` found on PATH) at a
 * 412 x 915 phone viewport with touch, using playwright-core:
 *
 *     import { afterEach, expect, it } from "vitest";
 *     import { openPhoneApp, type PhoneApp } from "./support/phone_browser";
 *
 *     let app: PhoneApp;
 *     afterEach(() => app?.close());
 *
 *     it("plays a hand", async () => {
 *       app = await openPhoneApp();
 *       await app.passStartupGate();           // gate -> main entry screen
 *       const setup = await app.openOfflineSetupDialog();
 *       await setup.getByRole("button", { name: "Iniciar" }).tap();
 *       await app.page.clock.runFor(1300);     // a bot's move, without waiting for it
 *       await app.screenshot("offline_table"); // e2e-output/offline_table.png
 *     });
 *
 * The page's clock is Playwright's fake clock, installed before the app loads:
 * time still flows on its own, and `page.clock.runFor(ms)` fires every timer due
 * in `ms` at once, so the table's delays and the gate's wait take no real time.
 * Where a test checks a delay to the millisecond, `pauseClock()` first stops
 * time flowing on its own.
 * Every page deals its offline series from one seed, random unless `E2E_SEED` fixes
 * it; a failing test prints it, and `E2E_SEED=<seed> npm run test:e2e` deals the
 * same cards again.
 * Name new files after what they cover (`offline_match_e2e.ts`, ...) and keep
 * each test to one journey.
 */
import { randomInt } from "node:crypto";
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from "playwright-core";
import { inject, onTestFailed } from "vitest";
import { testSeedStorageKey } from "../../src/features/offline/infrastructure/fixed_test_seed_generator";
import { systemChromiumPath } from "./system_chromium";

export const phoneViewport = { width: 412, height: 915 } as const;
/** A small phone, the shortest screen the table is laid out for. */
export const smallPhoneViewport = { width: 360, height: 640 } as const;
/** The screens the table is checked on. */
export const tableScreenSizes = [
  { name: "412 x 915", viewport: phoneViewport },
  { name: "360 x 640", viewport: smallPhoneViewport },
] as const;

/** The seed of a page's first offline series: E2E_SEED when set, else a random one. */
function dealSeed(): number {
  const fixed = Number(process.env.E2E_SEED);
  return process.env.E2E_SEED !== undefined && Number.isSafeInteger(fixed) ? fixed : randomInt(0, 2 ** 47);
}

const outputFolder = fileURLToPath(new URL("../../e2e-output", import.meta.url));


export interface PhoneApp {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  /** Runs the start-up gate to its end and waits for the main entry screen. */
  passStartupGate(): Promise<void>;
  /** Waits for the start-up gate and runs the page's time past its end, waiting for nothing after it. */
  runOutStartupGate(): Promise<void>;
  /** From the main entry screen: taps "Offline" and gives the setup dialog once it has opened. */
  openOfflineSetupDialog(): Promise<Locator>;
  /** Stops the page's time; from then on only `page.clock.runFor(ms)` moves it, to the millisecond. */
  pauseClock(): Promise<void>;
  /** Saves `e2e-output/<name>.png` of the whole phone screen. */
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

/**
 * Opens the built app on a fresh phone-sized page with the fake clock installed.
 * With `pausedClock` the page's time stands still from its very first script, so
 * a test that reads a timer's progress depends on `page.clock.runFor` alone and
 * not on how long the page took to load.
 */
export async function openPhoneApp({
  pausedClock = false,
  url = inject("appUrl"),
  viewport = phoneViewport,
  seed = dealSeed(),
}: {
  pausedClock?: boolean;
  /** The first offline series' seed, for a test that needs a particular series; a random one otherwise. */
  seed?: number;
  /** Another origin serving the app, such as the online server. */
  url?: string;
  viewport?: { readonly width: number; readonly height: number };
} = {}): Promise<PhoneApp> {
  const browser = await chromium.launch({ executablePath: systemChromiumPath(), args: ["--no-sandbox"] });
  const context = await browser.newContext({
    viewport,
    screen: viewport,
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    locale: "pt-BR",
  });
  await context.addInitScript(
    ([key, value]) => localStorage.setItem(key, value),
    [testSeedStorageKey, String(seed)] as const,
  );
  onTestFailed(() => console.log(`Offline deals of this test: seed ${seed} (E2E_SEED=${seed} deals them again)`));
  const page = await context.newPage();
  await page.clock.install();
  if (pausedClock) await page.clock.pauseAt(Date.now() + 1000);
  await page.goto(url);
  const runOutStartupGate = async () => {
    await page.getByTestId("startup-gate").waitFor();
    // 1100 ms of presentation plus the longest wait for the launch ad.
    await page.clock.runFor(1100 + 1800);
  };

  return {
    browser,
    context,
    page,
    async passStartupGate() {
      await runOutStartupGate();
      await page.getByTestId("main-entry-screen").waitFor();
    },
    runOutStartupGate,
    async openOfflineSetupDialog() {
      await page.getByRole("button", { name: "Offline" }).tap();
      const dialog = page.getByTestId("offline-match-setup-dialog");
      await dialog.waitFor();
      // Let the modal finish sliding in before anything in it is tapped.
      await page.clock.runFor(500);
      return dialog;
    },
    async pauseClock() {
      // The page's time keeps flowing while this call travels, so aim a little ahead,
      // further on each try that arrives too late.
      for (let lead = 20; ; lead *= 2) {
        const now = await page.evaluate(() => Date.now());
        try {
          await page.clock.pauseAt(now + lead);
          return;
        } catch (error) {
          if (lead >= 1280 || !String(error).includes("to the past")) throw error;
        }
      }
    },
    async screenshot(name) {
      mkdirSync(outputFolder, { recursive: true });
      const path = join(outputFolder, `${name}.png`);
      await page.screenshot({ path, animations: "disabled" });
      return path;
    },
    close: () => browser.close(),
  };
}
