/**
 * Frame pacing of the hand-opening animation (shuffle, deal, vira) in the built app.
 *
 * Builds the app, opens it in the system Chromium at 412 x 915 with touch, starts
 * an offline table of each size and records every animation frame from the
 * moment the table appears until the local hand is dealt. Prints the frame
 * intervals and how many frames were late (longer than 1.5 display frames),
 * once at full speed and once with the CPU slowed 4x, roughly a mid-range phone.
 */
import { chromium, type Page } from "playwright-core";
import { serveBuiltApp } from "../e2e/support/built_app_server";
import { systemChromiumPath } from "../e2e/support/system_chromium";

const tableSizes = ["1x1", "2x2", "3x3"] as const;
const cpuSlowdowns = [1, 4] as const;

declare global {
  interface Window {
    __frameTimes: number[];
  }
}

// Plain text rather than a function: the TypeScript runner decorates functions with
// helpers that do not exist inside the page.
const frameRecorderScript = `
  window.__frameTimes = [];
  const tick = (time) => { window.__frameTimes.push(time); requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
`;

function percentile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0;
}

async function recordOpening(page: Page, tableSize: string): Promise<number[]> {
  await page.getByRole("button", { name: "Offline" }).tap();
  const dialog = page.getByTestId("offline-match-setup-dialog");
  await dialog.waitFor();
  await page.waitForTimeout(600);
  if (tableSize !== "1x1") {
    await dialog.getByRole("radiogroup", { name: "Jogadores" }).getByRole("radio", { name: tableSize }).tap();
  }
  await dialog.getByRole("button", { name: "Iniciar" }).tap();
  await page.getByTestId("hand-opening-shuffle").waitFor({ timeout: 10_000 });
  await page.evaluate(() => (window.__frameTimes = []));
  await page.locator(".match-local-hand--expanded .match-local-card").first().waitFor({ timeout: 20_000 });
  return page.evaluate(() => window.__frameTimes);
}

async function main(): Promise<void> {
  const app = await serveBuiltApp();
  const browser = await chromium.launch({ executablePath: systemChromiumPath() });
  try {
    console.log("Hand opening frame pacing (frames from the first shuffle until the local hand is dealt)");
    for (const slowdown of cpuSlowdowns) {
      for (const tableSize of tableSizes) {
        const context = await browser.newContext({
          viewport: { width: 412, height: 915 },
          deviceScaleFactor: 2,
          hasTouch: true,
          isMobile: true,
        });
        await context.addInitScript(frameRecorderScript);
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
        await page.goto(app.url);
        await page.getByTestId("main-entry-screen").waitFor({ timeout: 20_000 });
        const times = await recordOpening(page, tableSize);
        await context.close();

        const intervals = times.slice(1).map((time, index) => time - times[index]);
        const sorted = [...intervals].sort((a, b) => a - b);
        const frame = percentile(sorted, 0.5);
        const late = intervals.filter((interval) => interval > frame * 1.5).length;
        console.log(
          `  ${tableSize}, CPU ${slowdown}x: ${intervals.length} frames over ${Math.round(times.at(-1)! - times[0])} ms; ` +
            `interval median ${frame.toFixed(1)} ms, p95 ${percentile(sorted, 0.95).toFixed(1)} ms, ` +
            `max ${(sorted.at(-1) ?? 0).toFixed(1)} ms; late frames ${late} (${((100 * late) / Math.max(1, intervals.length)).toFixed(1)}%)`,
        );
      }
    }
  } finally {
    await browser.close();
    await app.close();
  }
}

await main();
