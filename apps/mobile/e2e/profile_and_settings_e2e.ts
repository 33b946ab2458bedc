/*
 * Drives the app in a phone-like browser through the pages behind the profile button: settings,
 * profile editor, rules help and about. Each test opens its own phone, passes the start-up gate
 * and enters the hub before going deeper. The phone sits in a shared variable so that the cleanup
 * hook can close it even when a test fails halfway. Page time is advanced explicitly after
 * navigation, because many checks read the screen once and do not retry. Reloads separate what was
 * really stored from what was only held in memory.
 */
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { openPhoneApp, type PhoneApp } from "./support/phone_browser";

let app: PhoneApp | undefined;
afterEach(async () => {
  await app?.close();
  // Cleared so that, if the next test fails while opening its phone, the hook finds nothing to
  // close instead of closing this one twice.
  app = undefined;
});

/** Ionic's page transitions run on the page clock. */
async function settle(currentApp: PhoneApp): Promise<void> {
  // Advances the page's clock by 600 ms rather than sleeping for that long in the test.
  await currentApp.page.clock.runFor(600);
}

/**
 * Must start on the entry screen with the start-up gate already passed, since the button is looked
 * up there. Waiting for the page and then settling keeps the next tap off a page that is still
 * sliding in.
 */
async function openProfileHub(currentApp: PhoneApp): Promise<void> {
  await currentApp.page.getByTestId("profile-circle-button").tap();
  await currentApp.page.getByTestId("profile-hub-page").waitFor();
  await settle(currentApp);
}

/**
 * The title must match the entry's whole text and is searched for inside the hub only, so the same
 * words on another page cannot be tapped. `pageTestId` names the page that the entry is expected
 * to open.
 */
async function openHubEntry(currentApp: PhoneApp, title: string, pageTestId: string): Promise<void> {
  await currentApp.page.getByTestId("profile-hub-page").getByText(title, { exact: true }).tap();
  await currentApp.page.getByTestId(pageTestId).waitFor();
  await settle(currentApp);
}

describe("settings", () => {
  it("keeps the sound and music choices across a reload", async () => {
    app = await openPhoneApp();
    await app.passStartupGate();
    await openProfileHub(app);
    await app.screenshot("profile_hub");
    await app.page.getByText("Configuracoes", { exact: true }).last().tap();
    // A locator is looked up afresh on each use, so this one still works after the reload below.
    const settingsPage = app.page.locator(".app-settings");
    await settingsPage.waitFor();
    await settle(app);
    await app.screenshot("settings_page");

    await settingsPage.getByText("Ativar sons", { exact: true }).tap();
    await settingsPage.getByText("Track 0315", { exact: true }).tap();
    await settle(app);
    // The tap toggles the switch, so ending at false also shows that sounds started out on.
    await expect(settingsPage.getByRole("switch").first().isChecked()).resolves.toBe(false);

    await app.page.reload();
    await app.passStartupGate();
    await openProfileHub(app);
    await app.page.getByText("Configuracoes", { exact: true }).last().tap();
    await settingsPage.waitFor();
    await settle(app);
    const [effects, music] = [settingsPage.getByRole("switch").nth(0), settingsPage.getByRole("switch").nth(1)];
    await expect(effects.isChecked()).resolves.toBe(false);
    // Music stays on, so the stored "off" belongs to the sound effects alone.
    await expect(music.isChecked()).resolves.toBe(true);
    await expect(settingsPage.getByRole("radio", { name: /Track 0315/ }).isChecked()).resolves.toBe(true);
    await expect(settingsPage.getByRole("radio", { name: /Vibrant Echoes/ }).isChecked()).resolves.toBe(false);
  });
});

describe("profile", () => {
  it("refuses a short name, saves a valid one and shows it on the hub, the entry screen and at the table", async () => {
    app = await openPhoneApp();
    await app.passStartupGate();
    const { page } = app;
    await openProfileHub(app);
    // A fresh profile carries a generated name with exactly four digits, such as "Jogador 0427".
    await expect(page.getByTestId("profile-hub-page").getByText(/^Jogador \d{4}$/).isVisible()).resolves.toBe(true);

    await openHubEntry(app, "Minha conta", "profile-account-page");
    await page.getByTestId("profile-account-page").getByText("Perfil", { exact: true }).tap();
    const identity = page.getByTestId("profile-identity-page");
    await identity.waitFor();
    await settle(app);
    await expect(identity.getByTestId("profile-public-id").textContent()).resolves.toMatch(/^player_\d+$/);
    // Granted before the copy, because the test itself reads the clipboard back and compares it
    // with the ID on screen.
    await app.context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await identity.getByRole("button", { name: "Copiar ID" }).tap();
    await expect(page.getByRole("status").textContent()).resolves.toBe("ID copiado.");
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(
      await identity.getByTestId("profile-public-id").textContent(),
    );

    // The native input inside Ionic's wrapper is the element that can be filled.
    const nameField = identity.locator("ion-input input");
    // Two characters, one short of the minimum of three, so saving shows the message and the
    // editor stays open for the next attempt.
    await nameField.fill("Jo");
    await identity.getByText("Salvar perfil", { exact: true }).tap();
    await identity.getByText("Use pelo menos 3 caracteres.", { exact: true }).waitFor();
    await app.screenshot("profile_identity_invalid");

    await nameField.fill("Ana Paula");
    // Text lookup does not match what is typed in a text field, so this finds the name drawn
    // elsewhere in the editor, before it is saved.
    await expect(identity.getByText("Ana Paula", { exact: true }).first().isVisible()).resolves.toBe(true);
    await app.screenshot("profile_identity");
    await identity.getByText("Salvar perfil", { exact: true }).tap();
    // A successful save leaves the editor by itself; its removal is the sign that the save went
    // through.
    await identity.waitFor({ state: "detached" });
    await settle(app);

    // Back to the hub, which redraws with the saved name.
    await page.getByTestId("profile-account-page").locator("ion-back-button").tap();
    await settle(app);
    await expect(page.getByTestId("profile-hub-page").getByText("Ana Paula", { exact: true }).isVisible()).resolves.toBe(
      true,
    );
    await page.getByTestId("profile-hub-page").locator("ion-back-button").tap();
    await settle(app);
    // The button shows the initials: "Ana Paula" becomes "AP".
    await expect(page.getByTestId("profile-circle-button").textContent()).resolves.toBe("AP");

    await page.reload();
    await app.passStartupGate();
    await expect(page.getByTestId("profile-circle-button").textContent()).resolves.toBe("AP");

    // At the table the player sits under the profile's name, not a generic one.
    await page.getByRole("button", { name: "Offline" }).tap();
    await page.getByTestId("offline-match-setup-dialog").getByRole("button", { name: "Iniciar" }).tap();
    const table = page.getByTestId("match-table-page");
    await table.waitFor();
    const localAvatar = table.locator(".match-local-dock__avatar").getByRole("img", { name: "Ana Paula" });
    await localAvatar.waitFor();
    await expect(localAvatar.textContent()).resolves.toBe("AP");
  });

  it("takes a gallery photo as a JPEG of at most 320 px and keeps it after saving", async () => {
    app = await openPhoneApp();
    await app.passStartupGate();
    const { page } = app;
    await openProfileHub(app);
    await openHubEntry(app, "Minha conta", "profile-account-page");
    await page.getByTestId("profile-account-page").getByText("Perfil", { exact: true }).tap();
    const identity = page.getByTestId("profile-identity-page");
    await identity.waitFor();
    await settle(app);

    // Listening starts before the tap and is awaited only afterwards; otherwise the chooser could
    // open unnoticed.
    const chooser = page.waitForEvent("filechooser");
    await identity.getByText("Escolher foto", { exact: true }).tap();
    // The home background is far larger than an avatar may be.
    await (await chooser).setFiles(fileURLToPath(new URL("../public/assets/home.jpeg", import.meta.url)));
    const preview = identity.getByTestId("profile-avatar").locator("img");
    await preview.waitFor();
    const picture = await preview.evaluate(async (image: HTMLImageElement) => {
      // Until the image is decoded its natural size may still read as 0.
      await image.decode();
      // The first 23 characters are exactly the prefix "data:image/jpeg;base64,", enough to tell
      // the format without carrying the whole picture over.
      return { src: image.src.slice(0, 23), width: image.naturalWidth, height: image.naturalHeight };
    });
    expect(picture.src).toBe("data:image/jpeg;base64,");
    // The longer side must be exactly 320, whichever way the picture is turned: 320 by 180 passes,
    // 300 by 200 does not.
    expect(Math.max(picture.width, picture.height)).toBe(320);
    await app.screenshot("profile_identity_photo");

    await identity.getByText("Salvar perfil", { exact: true }).tap();
    await identity.waitFor({ state: "detached" });
    await page.reload();
    await app.passStartupGate();
    await page.getByTestId("profile-circle-button").locator("img").waitFor();
  });
});

describe("help and about", () => {
  it("opens the rules on the Paulista tab and switches tabs by tap and by swipe", async () => {
    app = await openPhoneApp();
    await app.passStartupGate();
    await openProfileHub(app);
    await openHubEntry(app, "Ajuda", "rules-help-page");
    const help = app.page.getByTestId("rules-help-page");
    await expect(help.getByText("Truco Paulista", { exact: true }).isVisible()).resolves.toBe(true);
    // The tabs read as written, not in the toolkit's capitals.
    const tabTexts = help.locator("ion-segment-button").evaluateAll((tabs) => tabs.map((tab) => (tab as HTMLElement).innerText));
    // `innerText` reflects CSS capitals, which `textContent` would hide.
    await expect(tabTexts).resolves.toEqual(["Paulista", "Mineiro"]);
    await app.screenshot("rules_help_paulista");
    // Read to the end of one tab, then switch: the other tab starts at its top.
    const list = help.locator("ion-content");
    // Ionic's content element scrolls internally, so its own method is called; a duration of 0
    // jumps there at once.
    await list.evaluate((content) => (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    await help.locator("ion-segment-button", { hasText: "Mineiro" }).tap();
    await help.getByText("Truco Mineiro", { exact: true }).waitFor();
    const headerTop = await help.getByText("Truco Mineiro", { exact: true }).evaluate((title) => title.getBoundingClientRect().top);
    // The position is relative to the viewport: had the old scroll offset been kept, the title
    // could lie above the screen with a negative top.
    expect(headerTop).toBeGreaterThan(0);
    expect(headerTop).toBeLessThan(300);
    await expect(help.getByText("Escada: 2, 4, 6, 8, 10 e 12.", { exact: true }).count()).resolves.toBe(1);
    await app.screenshot("rules_help_mineiro");

    // A swipe to the right goes back to the first tab.
    const { page } = app;
    // The drag runs 220 px to the right with only 10 px of vertical drift, in small steps so that
    // the page sees a continuous movement.
    await page.mouse.move(100, 500);
    await page.mouse.down();
    await page.mouse.move(200, 505, { steps: 5 });
    await page.mouse.move(320, 510, { steps: 5 });
    await page.mouse.up();
    await help.getByText("Truco Paulista", { exact: true }).waitFor();
  });

  it("says so when a link cannot be opened", async () => {
    app = await openPhoneApp();
    // A browser that blocks every new window.
    await app.page.addInitScript(() => {
      window.open = () => null;
    });
    // An init script affects only documents loaded after it is added, so the page already open has
    // to be loaded again.
    await app.page.reload();
    await app.passStartupGate();
    await openProfileHub(app);
    await openHubEntry(app, "Sobre", "about-page");
    const about = app.page.getByTestId("about-page");
    await app.screenshot("about_page");
    await about.getByText("Politica de privacidade", { exact: true }).tap();
    await expect(app.page.getByRole("status").textContent()).resolves.toBe("Nao foi possivel abrir o link.");
    // The message is read before time moves on, then 4 seconds of page time must be enough for it
    // to disappear.
    await app.page.clock.runFor(4000);
    await app.page.getByRole("status").waitFor({ state: "detached" });
  });
});
