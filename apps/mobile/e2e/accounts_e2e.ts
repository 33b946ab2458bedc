import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { moveIfAsked, joinRoom, markReady, roomPage, startMatch } from "./support/online_phones";
import { startOnlineServer, type OnlineServer } from "./support/online_server";
import { openPhoneApp, type PhoneApp } from "./support/phone_browser";

const dataDirectory = mkdtempSync(join(tmpdir(), "zandoro-accounts-"));
const databaseFile = join(dataDirectory, "zandoro.sqlite");
let server: OnlineServer | undefined;
let phones: PhoneApp[] = [];

beforeAll(async () => {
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
  await server?.close();
  rmSync(dataDirectory, { recursive: true, force: true });
});

/** The code of the last mail the server put in its outbox for `email` (no mail server in tests). */
function mailedCode(email: string): string {
  const database = new Database(databaseFile, { readonly: true, fileMustExist: true });
  try {
    const row = database
      .prepare("select body_text from mail_outbox where recipient = ? order by id desc limit 1")
      .get(email) as { body_text: string } | undefined;
    return /\b(\d{6})\b/.exec(row?.body_text ?? "")?.[1] ?? "";
  } finally {
    database.close();
  }
}

async function openPhone(): Promise<PhoneApp> {
  const phone = await openPhoneApp({ url: server!.url });
  phones.push(phone);
  await phone.passStartupGate();
  return phone;
}

/** From the main entry screen to the account section at the foot of the profile editor. */
async function openAccountSection(page: Page) {
  await page.getByTestId("profile-circle-button").tap();
  await page.getByTestId("profile-hub-page").getByText("Minha conta").tap();
  await page.getByTestId("profile-account-page").getByText("Perfil", { exact: true }).tap();
  return page.getByTestId("wallet-account-section");
}

async function register(page: Page, name: string, email: string) {
  const section = await openAccountSection(page);
  await section.getByTestId("wallet-card-Criar conta por email").getByRole("button", { name: "Criar" }).tap();
  const dialog = page.getByTestId("wallet-email-register-dialog");
  await dialog.waitFor();
  await page.clock.runFor(500);
  await dialog.getByLabel("Nome de exibicao").fill(name);
  await dialog.getByLabel("Email").fill(email);
  await dialog.getByLabel("Senha").fill("senha secreta");
  await dialog.getByRole("button", { name: "Criar" }).tap();

  const verify = page.getByTestId("wallet-email-verify-dialog");
  await verify.waitFor();
  await page.clock.runFor(500);
  await expect(verify.getByLabel("Email").inputValue()).resolves.toBe(email);
  await verify.getByLabel("Codigo de 6 digitos").fill(mailedCode(email));
  await verify.getByRole("button", { name: "Confirmar" }).tap();
  await section.getByTestId("wallet-account-balance").waitFor();
  return section;
}

/** Reloads the app: the stored session is restored, and the phone is back on the main entry screen. */
async function restart(phone: PhoneApp) {
  await phone.page.reload();
  await phone.passStartupGate();
}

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

    await Promise.all([restart(ana), restart(bia)]);
    await expect(walletBalance(ana.page)).resolves.toBe("10 moedas");
    await Promise.all([restart(ana), restart(bia)]);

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
    for (let step = 0; step < 2500 && !((await outcome(ana.page).isVisible()) && (await outcome(bia.page).isVisible())); step += 1) {
      for (const page of pages) await moveIfAsked(page);
      await Promise.all(pages.map((page) => page.clock.runFor(500)));
    }
    await expect(outcome(ana.page).isVisible()).resolves.toBe(true);

    // The table read the account again when the series ended: one wins the 4 coins the other loses.
    await Promise.all([restart(ana), restart(bia)]);
    const balances = [await walletBalance(ana.page), await walletBalance(bia.page)].sort();
    expect(balances).toEqual(["14 moedas", "6 moedas"]);
    await ana.screenshot("wallet_after_staked_series");
  });

  it("earns a coin from two rewarded ads watched to the end, and nothing from one closed early", { timeout: 120_000 }, async () => {
    const phone = await openPhone();
    await register(phone.page, "Caio Reis", "caio@example.com");
    await restart(phone);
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
    await watch(2);
    await watch(6);
    await page.getByText("Assistir 1/2").waitFor();
    await watch(6);
    await page.getByText("Assistir 0/2").waitFor();
    await expect(walletBalance(page)).resolves.toBe("11 moedas");
  });
});
