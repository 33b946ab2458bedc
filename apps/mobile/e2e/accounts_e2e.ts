/*
 * Takes accounts and coins through the real interface, with phone browsers playing against one
 * online server that is started once on a throwaway SQLite file. Both tests share that server and
 * database, so each registers its own e-mail addresses, while phones belong to a single test and
 * are closed after it. Coins are checked as the wallet page shows them, after a staked series has
 * settled or rewarded ads have been watched. Page clocks are advanced by hand to get through
 * waits, but the server keeps real time.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { registerAccount, restartApp } from "./support/account_phones";
import { moveIfAsked, joinRoom, markReady, roomPage, startMatch } from "./support/online_phones";
import { startOnlineServer, type OnlineServer } from "./support/online_server";
import { openPhoneApp, type PhoneApp } from "./support/phone_browser";

const dataDirectory = mkdtempSync(join(tmpdir(), "zandoro-accounts-"));
const databaseFile = join(dataDirectory, "zandoro.sqlite");
let server: OnlineServer | undefined;
let phones: PhoneApp[] = [];

beforeAll(async () => {
  // The three pauses below pass on the server in real time, where advancing a phone's clock cannot
  // skip them, so their length adds directly to the duration of the staked series.
  server = await startOnlineServer({
    SQLITE_FILE: databaseFile,
    // Cheap hashes keep registrations quick; the cost is a setting.
    SCRYPT_N: "1024",
    MATCH_CALLOUT_PAUSE_MS: "300",
    MATCH_ROUND_END_PAUSE_MS: "300",
    MATCH_HAND_END_PAUSE_MS: "400",
    // The phones' clocks are fake, the server's is not: ads watched back to back must all count.
    REWARDED_ADS_MIN_SPACING_MS: "0",
  });
});
afterEach(async () => {
  await Promise.all(phones.map((phone) => phone.close()));
  phones = [];
});
afterAll(async () => {
  // The server goes first because it works on the database file inside the directory removed next.
  // The optional call covers a server that was never assigned.
  await server?.close();
  rmSync(dataDirectory, { recursive: true, force: true });
});

async function openPhone(): Promise<PhoneApp> {
  const phone = await openPhoneApp({ url: server!.url });
  // Listed before the gate is passed, so that a phone stuck at the gate is still closed by
  // afterEach.
  phones.push(phone);
  await phone.passStartupGate();
  return phone;
}

const register = (page: Page, name: string, email: string) => registerAccount(page, databaseFile, name, email);

/**
 * Walks from the main screen through the profile to the wallet and stays there, so a caller
 * needing the main screen afterwards has to restart the app. The result is the text on screen,
 * such as "10 moedas", not a number.
 */
async function walletBalance(page: Page): Promise<string> {
  await page.getByTestId("profile-circle-button").tap();
  await page.getByTestId("profile-hub-page").getByText("Minha conta").tap();
  await page.getByTestId("profile-account-page").getByText("Carteira e moedas").tap();
  return page.getByTestId("wallet-balance-amount").innerText();
}

describe("accounts and coins", () => {
  it("registers with the mailed code, keeps the session across a restart and plays a staked 1x1 series that settles", { timeout: 420_000 }, async () => {
    const [ana, bia] = await Promise.all([openPhone(), openPhone()]);
    const anaSection = await register(ana.page, "Ana Lima", "ana@example.com");
    await expect(anaSection.getByTestId("wallet-account-balance").innerText()).resolves.toBe("Saldo: 10 moedas");
    await ana.screenshot("account_signed_in");
    await register(bia.page, "Bia Souza", "bia@example.com");

    // This restart proves the session is kept: the wallet opens with 10 coins and nobody signs in
    // again. The second restart only leads back from the wallet page to the main screen, where
    // "Paulista" is tapped.
    await Promise.all([restartApp(ana), restartApp(bia)]);
    await expect(walletBalance(ana.page)).resolves.toBe("10 moedas");
    await Promise.all([restartApp(ana), restartApp(bia)]);

    for (const phone of [ana, bia]) {
      await phone.page.getByRole("button", { name: "Paulista" }).tap();
      await phone.page.getByTestId("variant-lobby-page").waitFor();
    }
    await ana.page.getByRole("button", { name: "Criar sala" }).tap();
    const dialog = ana.page.getByTestId("create-room-dialog");
    await dialog.waitFor();
    await ana.page.clock.runFor(500);
    await dialog.getByLabel("Nome da sala").fill("Mesa valendo");
    await dialog.getByRole("radiogroup", { name: "Jogadores" }).getByRole("radio", { name: "1x1" }).tap();
    await dialog.getByRole("radiogroup", { name: "Partidas" }).getByRole("radio", { name: "1" }).tap();
    await dialog.getByText("Valendo moedas").tap();
    await dialog.getByLabel("Quantidade de moedas").fill("4");
    await dialog.getByRole("button", { name: "Criar Sala" }).tap();
    await roomPage(ana.page).getByText("Host da sala").waitFor();
    await joinRoom(bia.page, "Mesa valendo");
    await markReady(bia.page);
    await markReady(ana.page);
    await roomPage(ana.page).getByText("Todos prontos. O host ja pode iniciar.").waitFor();
    const pages = [ana.page, bia.page];
    await startMatch(ana.page, pages);

    const outcome = (page: Page) => page.getByTestId("series-outcome");
    // Each step lets both players move if asked and then advances both clocks by 500 ms together,
    // so neither phone falls behind while the other waits for it. The limit of 2500 steps is 1250
    // seconds of page time. Running out of steps throws nothing by itself, hence the check on the
    // outcome after the loop.
    for (let step = 0; step < 2500 && !((await outcome(ana.page).isVisible()) && (await outcome(bia.page).isVisible())); step += 1) {
      for (const page of pages) await moveIfAsked(page);
      await Promise.all(pages.map((page) => page.clock.runFor(500)));
    }
    await expect(outcome(ana.page).isVisible()).resolves.toBe(true);

    // The table read the account again when the series ended: one wins the 4 coins the other loses.
    await Promise.all([restartApp(ana), restartApp(bia)]);
    // Either player may win, so the two balances are sorted before comparing: 10 + 4 = 14 and 10 -
    // 4 = 6. The sort is by text, which puts "14 moedas" before "6 moedas".
    const balances = [await walletBalance(ana.page), await walletBalance(bia.page)].sort();
    expect(balances).toEqual(["14 moedas", "6 moedas"]);
    await ana.screenshot("wallet_after_staked_series");
  });

  it("earns a coin from two rewarded ads watched to the end, and nothing from one closed early", { timeout: 120_000 }, async () => {
    const phone = await openPhone();
    await register(phone.page, "Caio Reis", "caio@example.com");
    await restartApp(phone);
    const page = phone.page;
    const button = page.getByTestId("rewarded-ad-button");
    const watch = async (secondsOnScreen: number) => {
      await button.tap();
      const ad = page.getByTestId("stand-in-rewarded-ad");
      await ad.waitFor();
      await page.clock.runFor(secondsOnScreen * 1000);
      await ad.getByRole("button", { name: "Fechar" }).tap();
      await ad.waitFor({ state: "detached" });
    };
    await expect(button.innerText()).resolves.toContain("Assistir 0/2");
    await phone.screenshot("main_entry_rewarded_ad");
    // Closed after 2 seconds, this ad must not count. The 6-second one after it therefore brings
    // the counter to 1/2; had both counted, the pair would already be complete.
    await watch(2);
    await watch(6);
    await page.getByText("Assistir 1/2").waitFor();
    await watch(6);
    // The counter also started at 0/2, so this wait means something only because 1/2 was seen
    // before it. The second full ad completes the pair, the counter starts over and the balance
    // goes from 10 to 11.
    await page.getByText("Assistir 0/2").waitFor();
    await expect(walletBalance(page)).resolves.toBe("11 moedas");
  });
});
