/*
 * Covers the app's first screens: the start-up gate, the main entry screen, its short notice and
 * the offline setup dialog. Each test opens its own app, which afterEach closes, and passes the
 * gate before touching the main screen. Where timing is the point, the page clock is paused and
 * moved by exact amounts, so the results do not depend on the speed of the machine.
 */
import { afterEach, describe, expect, it } from "vitest";
import { openPhoneApp, type PhoneApp } from "./support/phone_browser";

let app: PhoneApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe("app shell", () => {
  it("runs the start-up gate, then shows the main entry screen", async () => {
    // Paused from the start, so that the progress bar can be read at a known moment.
    app = await openPhoneApp({ pausedClock: true });
    const { page } = app;
    const gate = page.getByTestId("startup-gate");
    await gate.waitFor();
    await expect(gate.getByText("Zandoro", { exact: true }).isVisible()).resolves.toBe(true);
    await expect(gate.getByText("Preparando a mesa", { exact: true }).isVisible()).resolves.toBe(true);

    await page.clock.runFor(560);
    // 560 ms is about half of the gate's 1100 ms, and the pattern accepts whole values from 40 to
    // 60.
    await expect(page.getByRole("progressbar").getAttribute("aria-valuenow")).resolves.toMatch(/^(4\d|5\d|60)$/);
    await app.screenshot("startup_gate");

    // Brings the total to 2960 ms, just past the 1100 + 1800 = 2900 ms the gate can last when it
    // waits for an ad.
    await page.clock.runFor(600 + 1800);
    await page.getByTestId("main-entry-screen").waitFor();
    await expect(gate.count()).resolves.toBe(0);
    for (const label of ["Paulista", "Mineiro", "Offline", "Campionato"]) {
      await expect(page.getByRole("button", { name: label }).isVisible()).resolves.toBe(true);
    }
    await app.screenshot("main_entry_screen");
  });

  it("answers Campionato with Em breve for 900 ms", async () => {
    app = await openPhoneApp();
    await app.passStartupGate();
    const { page } = app;
    // Paused before the tap, so that only the runFor calls below count towards the notice's 900
    // ms.
    await app.pauseClock();

    await page.getByRole("button", { name: "Campionato" }).tap();
    const snackBar = page.getByRole("status");
    await expect(snackBar.textContent()).resolves.toBe("Em breve");
    await page.clock.runFor(200);
    await app.screenshot("main_entry_em_breve");

    // 200 + 699 = 899 ms, the last millisecond at which the notice must still show; one more makes
    // 900 and it has to go.
    await page.clock.runFor(699);
    await expect(snackBar.count()).resolves.toBe(1);
    await page.clock.runFor(1);
    await snackBar.waitFor({ state: "detached" });
  });

  it("opens the offline setup dialog with its defaults from Offline", async () => {
    app = await openPhoneApp();
    await app.passStartupGate();
    const { page } = app;
    const dialog = await app.openOfflineSetupDialog();

    // Reads the text of the checked option in a group. The locator is strict, so a group with no
    // checked option or with two fails instead of giving a wrong default.
    const selected = async (group: string) =>
      dialog.getByRole("radiogroup", { name: group }).getByRole("radio", { checked: true }).textContent();
    const defaults = {
      Truco: "Paulista",
      Jogadores: "1x1",
      Dificuldade: "Media",
      Partidas: "1",
      Baralho: "Sujo",
      "Estilo da mesa": "As escuras",
    };
    for (const [group, option] of Object.entries(defaults)) await expect(selected(group)).resolves.toBe(option);
    await expect(dialog.getByRole("button", { name: "Iniciar" }).isVisible()).resolves.toBe(true);
    await app.screenshot("offline_setup_dialog");

    await dialog.getByRole("button", { name: "Cancelar" }).tap();
    await page.clock.runFor(500);
    await dialog.waitFor({ state: "detached" });
  });

  it("keeps the setup's buttons in reach on a short phone while the sections scroll", async () => {
    app = await openPhoneApp();
    const { page } = app;
    // Set before the gate is passed, so the dialog is laid out for the short screen from the
    // moment it opens.
    await page.setViewportSize({ width: 360, height: 640 });
    await app.passStartupGate();
    const dialog = await app.openOfflineSetupDialog();

    // Compares only the button's bottom edge with the window height, which is the side on which a
    // dialog too tall for the screen would push it out.
    const inViewport = (name: string) =>
      dialog
        .getByRole("button", { name })
        .evaluate((button) => button.getBoundingClientRect().bottom <= window.innerHeight);
    await expect(inViewport("Iniciar")).resolves.toBe(true);
    await expect(inViewport("Cancelar")).resolves.toBe(true);
    await app.screenshot("offline_setup_dialog_short_phone");

    // The last section is reached by scrolling, and the buttons stay where they are.
    await dialog.getByRole("radio", { name: "Todas visiveis" }).tap();
    await expect(dialog.getByRole("radio", { name: "Todas visiveis" }).getAttribute("aria-checked")).resolves.toBe("true");
    await expect(inViewport("Iniciar")).resolves.toBe(true);
  });
});
