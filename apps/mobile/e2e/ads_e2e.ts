import { afterEach, describe, expect, it } from "vitest";
import { isOwnTurn, runUntil, startOfflineSeries } from "./support/offline_table_driver";
import { openPhoneApp, type PhoneApp } from "./support/phone_browser";

let app: PhoneApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Has the test build's browser stand-in simulate full-screen ads from the next page load on. */
async function simulateAds(app: PhoneApp, simulation: Record<string, string>, { mainScreenSeen = false } = {}) {
  await app.page.evaluate(
    ([simulated, seen]) => {
      // Local storage outlives the reload below, and also any later reload in a test, so the
      // simulation has to be set only once.
      localStorage.setItem("zandoro.ad_simulation", simulated);
      if (seen) localStorage.setItem("CapacitorStorage.ads.main_screen_seen", "true");
    },
    [JSON.stringify(simulation), mainScreenSeen] as const,
  );
  await app.page.reload();
}

describe("ads", () => {
  it("shows no app-open ad on the first launch, and one at the end of the gate on the next", async () => {
    app = await openPhoneApp();
    const { page } = app;
    await simulateAds(app, { appOpen: "filled" });
    await app.passStartupGate();
    await expect(page.getByTestId("stand-in-app-open-ad").count()).resolves.toBe(0);

    // A plain reload stands for the second launch: it keeps the simulation and whatever the first
    // launch stored.
    await page.reload();
    await page.getByTestId("startup-gate").waitFor();
    await page.clock.runFor(1100);
    const ad = page.getByTestId("stand-in-app-open-ad");
    await ad.waitFor();
    await app.screenshot("app_open_ad");
    // The gate stops waiting after 1800 ms; the ad stays up over the main screen until it is closed.
    await page.clock.runFor(1800);
    await page.getByTestId("main-entry-screen").waitFor();
    await expect(ad.isVisible()).resolves.toBe(true);
    await ad.getByRole("button", { name: "Fechar" }).tap();
    await ad.waitFor({ state: "detached" });
  });

  it("goes straight on from the gate when the app-open ad fails to load", async () => {
    app = await openPhoneApp();
    const { page } = app;
    // Marked as seen so that the missing ad is due to the failed load, not to the rule that a
    // first launch shows none.
    await simulateAds(app, { appOpen: "failedToLoad" }, { mainScreenSeen: true });
    await page.getByTestId("startup-gate").waitFor();
    // Well before the 1800 ms the gate would wait for an ad.
    await page.clock.runFor(1100 + 300);
    await page.getByTestId("main-entry-screen").waitFor();
    await expect(page.getByTestId("stand-in-app-open-ad").count()).resolves.toBe(0);
  });

  it("shows the interstitial when a player leaves the table, and closes the table once it is closed", async () => {
    app = await openPhoneApp();
    const { page } = app;
    await simulateAds(app, { interstitial: "filled" });
    await app.passStartupGate();
    await startOfflineSeries(app, { tableSize: "1x1", variant: "Paulista" });
    await runUntil(page, () => isOwnTurn(page), "the local turn");

    await page.evaluate(() => window.history.back());
    const dialog = page.getByRole("alertdialog");
    await dialog.waitFor();
    await dialog.getByRole("button", { name: "Sair" }).tap();
    const ad = page.getByTestId("stand-in-interstitial-ad");
    await ad.waitFor();
    // The table must still be there under the ad; it may go only after "Fechar" is tapped.
    await expect(page.getByTestId("match-table-page").count()).resolves.toBe(1);
    await app.screenshot("interstitial_ad");
    await ad.getByRole("button", { name: "Fechar" }).tap();
    await page.getByTestId("match-table-page").waitFor({ state: "detached" });
    await page.getByTestId("main-entry-screen").waitFor();
  });
});
