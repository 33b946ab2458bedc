/*
 * Checks the table's sound effects by watching which clip files the page requests, not by
 * listening to audio. Both tests open the app, attach the request recorder before the startup gate
 * is passed, then play through an offline series to the player's own turn. The first expects
 * certain files in the recorded set, the second expects the set to stay empty. The shared app
 * variable lets the cleanup hook close the browser whatever the test's result.
 */
import { afterEach, describe, expect, it } from "vitest";
import { openPhoneApp, type PhoneApp } from "./support/phone_browser";

let app: PhoneApp | undefined;
// Clearing the variable keeps a later test whose opening fails from closing the previous browser a
// second time.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const effectFiles = [
  "button_tap.mp3",
  "card_shuffle.wav",
  "card_deal_sequence.wav",
  "card_on_table.wav",
  "truco_local.wav",
  "almentar.wav",
  "passar_local.wav",
];

/** Every effect file the page has asked for: a player loads its clip the first time it sounds. */
function recordEffectRequests(currentApp: PhoneApp): Set<string> {
  const requested = new Set<string>();
  // The set is returned at once and keeps filling as requests arrive, so callers read it after the
  // actions they check. Files outside effectFiles are ignored.
  currentApp.page.on("request", (request) => {
    const file = effectFiles.find((name) => request.url().endsWith(`/assets/sounds/${name}`));
    if (file) requested.add(file);
  });
  return requested;
}

/** Starts a 1x1 offline series and runs the table's clock until the local player may play. */
async function startMatchAndWaitForOwnTurn(currentApp: PhoneApp): Promise<void> {
  const { page } = currentApp;
  await page.getByRole("button", { name: "Offline" }).tap();
  const dialog = page.getByTestId("offline-match-setup-dialog");
  await dialog.waitFor();
  await page.clock.runFor(500);
  await dialog.getByRole("radiogroup", { name: "Jogadores" }).getByRole("radio", { name: "1x1" }).tap();
  await dialog.getByRole("button", { name: "Iniciar" }).tap();
  await page.getByTestId("match-table-page").waitFor();
  const playable = page.locator(".match-local-hand--expanded .match-local-card");
  // Advances at most 80 steps of 250 ms, 20 seconds of page time, and stops once a card is
  // playable.
  for (let step = 0; step < 80 && (await playable.count()) === 0; step += 1) await page.clock.runFor(250);
  expect(await playable.count()).toBeGreaterThan(0);
}

describe("table sounds", () => {
  it("plays the setup tap, the shuffle, the deal and a card landing on the table", async () => {
    app = await openPhoneApp();
    const requested = recordEffectRequests(app);
    await app.passStartupGate();
    await startMatchAndWaitForOwnTurn(app);
    expect([...requested]).toEqual(expect.arrayContaining(["button_tap.mp3", "card_shuffle.wav", "card_deal_sequence.wav"]));

    await app.page.locator(".match-local-hand--expanded .match-local-card").first().tap();
    await app.page.clock.runFor(300);
    // Request events reach the test asynchronously, so this polls instead of reading the set once.
    await expect.poll(() => requested.has("card_on_table.wav")).toBe(true);
  });

  it("creates no effect at all once the effects are switched off", async () => {
    app = await openPhoneApp();
    const requested = recordEffectRequests(app);
    const { page } = app;
    await app.passStartupGate();
    await page.getByTestId("profile-circle-button").tap();
    await page.getByTestId("profile-hub-page").getByText("Configuracoes", { exact: true }).tap();
    await page.locator(".app-settings").getByText("Ativar sons", { exact: true }).tap();
    await page.clock.runFor(600);
    await page.locator(".app-settings").locator("ion-back-button").tap();
    await page.clock.runFor(600);
    await page.getByTestId("profile-hub-page").locator("ion-back-button").tap();
    await page.clock.runFor(600);

    await startMatchAndWaitForOwnTurn(app);
    await page.locator(".match-local-hand--expanded .match-local-card").first().tap();
    await page.clock.runFor(2000);
    expect([...requested]).toEqual([]);
  });
});
