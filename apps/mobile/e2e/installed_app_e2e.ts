/*
 * Checks that the app can be installed and then used without a network. The manifest test fetches
 * the manifest and its icons as a browser would; the other two visit once online, go offline and
 * reload, so the page they go on with had to come from what the first visit stored. That reload
 * starts the app anew, so each of them passes the start-up gate a second time.
 */
import { afterEach, describe, expect, it } from "vitest";
import { openPhoneApp, type PhoneApp } from "./support/phone_browser";

let app: PhoneApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** One visit until the service worker has cached the app and taken its place, then a reload with no network. */
async function reopenWithoutNetwork(opened: PhoneApp): Promise<void> {
  await opened.passStartupGate();
  // Going offline before a worker is active would leave the reload with nothing to answer it.
  // `void` drops the registration, which the test does not need.
  await opened.page.evaluate(async () => void (await navigator.serviceWorker.ready));
  await opened.context.setOffline(true);
  await opened.page.reload();
}

describe("installed app", () => {
  it("offers a manifest to install from", async () => {
    app = await openPhoneApp();
    const { page } = app;
    const href = await page.locator("link[rel=manifest]").getAttribute("href");
    // The attribute holds the link as written, possibly relative, so it is resolved against the
    // page's address.
    const manifest = await (await page.request.get(new URL(href!, page.url()).href)).json();
    expect(manifest).toMatchObject({ name: "Zandoro", display: "standalone", orientation: "portrait", theme_color: "#4a148c" });
    for (const icon of manifest.icons as Array<{ src: string }>) {
      expect((await page.request.get(new URL(icon.src, page.url()).href)).ok(), icon.src).toBe(true);
    }
  });

  it("opens and plays an offline series with no network after one visit", async () => {
    app = await openPhoneApp();
    const { page } = app;
    await reopenWithoutNetwork(app);
    // The reloaded page must be under the worker's control; otherwise the match below would say
    // nothing about the cache.
    await expect(page.evaluate(() => navigator.serviceWorker.controller !== null)).resolves.toBe(true);
    await app.passStartupGate();
    const setup = await app.openOfflineSetupDialog();
    await setup.getByRole("button", { name: "Iniciar" }).tap();
    await page.getByTestId("match-table-page").waitFor();

    // Play our cards (accepting whatever the bot asks) until the first hand has been scored.
    const playable = page.locator(".match-local-hand--expanded .match-local-card");
    const score = page.getByTestId("score");
    const answer = page.getByTestId("action-bar").getByRole("button", { name: /^(Aceitar|Jogar)$/ });
    // The text is both labels and both scores run together, here 0 to 0. At most 200 steps of 500
    // ms, or 100 s of page time, keep a stuck match from looping forever.
    for (let step = 0; step < 200 && (await score.textContent()) === "NosEles0X0"; step += 1) {
      if (await answer.first().isVisible()) await answer.first().tap();
      else if ((await playable.count()) > 0) await playable.first().tap();
      await page.clock.runFor(500);
    }
    await expect(score.textContent()).resolves.not.toBe("NosEles0X0");
    // An image that failed to load has a natural width of 0, even though its element is on the
    // page.
    await expect(page.locator("img[src*='cartas/']").evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth > 0))).resolves.toBe(true);
    await app.screenshot("offline_table_without_network");
  });

  it("says plainly in the lobby that there is no connection", async () => {
    app = await openPhoneApp();
    const { page } = app;
    await reopenWithoutNetwork(app);
    await app.passStartupGate();
    await page.getByRole("button", { name: "Paulista" }).tap();
    await page.getByTestId("variant-lobby-page").waitFor();
    await expect(page.getByText("Sem conexao com a internet. O jogo offline continua disponivel.").isVisible()).resolves.toBe(true);
    await app.screenshot("lobby_without_network");
  });
});
