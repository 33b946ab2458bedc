import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { openPhoneApp, type PhoneApp } from "./support/phone_browser";

let app: PhoneApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

// A 1x1 table deals six cards: 900 ms of shuffle, 250 ms a card, then two 220 ms vira steps.
const shuffle = 900;
const deal = 6 * 250;
const vira = 2 * 220;
const botDelay = 1300;

async function tableCounts(page: Page) {
  return {
    shuffling: await page.getByTestId("hand-opening-shuffle").count(),
    flying: await page.getByTestId("hand-opening-flight").count(),
    vira: await page.getByTestId("hand-opening-vira").count(),
    localCards: await page.getByTestId("local-hand").locator("button[data-card-id]").count(),
    playedCards: await page.getByTestId("played-card").count(),
  };
}

/** A bot's move shows as its card on the table or as its call ("TRUCO") over its badge. */
async function botMoves(page: Page): Promise<number> {
  return (await page.getByTestId("played-card").count()) + (await page.locator(".match-callout").count());
}

describe("hand opening", () => {
  it("shuffles and deals each hand before anyone may play, and the bot moves only after the deal", async () => {
    app = await openPhoneApp();
    await app.passStartupGate();
    const { page } = app;
    await page.getByRole("button", { name: "Offline" }).tap();
    const dialog = page.getByTestId("offline-match-setup-dialog");
    await dialog.waitFor();
    await page.clock.runFor(500);
    await app.pauseClock();
    await dialog.getByRole("button", { name: "Iniciar" }).tap();
    await page.getByTestId("match-table-page").waitFor();

    // First hand: the player starts, yet sees no card and no control until the deal is done.
    await page.getByTestId("hand-opening-shuffle").waitFor();
    await expect(tableCounts(page)).resolves.toMatchObject({ shuffling: 1, vira: 0, localCards: 0 });
    await expect(page.getByRole("button", { name: "Passar" }).count()).resolves.toBe(0);
    await page.clock.runFor(400);
    await app.screenshot("hand_opening_shuffle");

    await page.clock.runFor(shuffle - 400);
    await expect(tableCounts(page)).resolves.toMatchObject({ shuffling: 0, flying: 1, vira: 0 });
    await app.screenshot("hand_opening_deal");

    await page.clock.runFor(deal + vira);
    await expect(tableCounts(page)).resolves.toMatchObject({ shuffling: 0, flying: 0, vira: 1, localCards: 3, playedCards: 0 });
    await app.screenshot("hand_opening_done");

    // Run from the hand; the next one is the bot's to start. Step the clock until its shuffle shows.
    await page.getByRole("button", { name: "Passar" }).tap();
    const step = 20;
    let waited = 0;
    while ((await page.getByTestId("hand-opening-shuffle").count()) === 0) {
      expect(waited).toBeLessThan(3000);
      await page.clock.runFor(step);
      waited += step;
    }

    // The whole opening passes without a bot move; the bot's first move comes its usual delay after it.
    await page.clock.runFor(shuffle + deal + vira);
    await expect(tableCounts(page)).resolves.toMatchObject({ shuffling: 0, flying: 0, vira: 1, localCards: 3 });
    await expect(botMoves(page)).resolves.toBe(0);
    await page.clock.runFor(botDelay - 2 * step);
    await expect(botMoves(page)).resolves.toBe(0);
    await page.clock.runFor(2 * step);
    await expect(botMoves(page)).resolves.toBeGreaterThan(0);
    await app.screenshot("hand_opening_first_bot_move");
  });
});
