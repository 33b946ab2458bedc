import Database from "better-sqlite3";
import type { Page } from "playwright-core";
import { expect } from "vitest";
import type { PhoneApp } from "./phone_browser";

/** The code of the last mail the server put in its outbox for `email` (no mail server in tests). */
export function mailedCode(databaseFile: string, email: string): string {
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

/** From the main entry screen to the account section at the foot of the profile editor. */
export async function openAccountSection(page: Page) {
  await page.getByTestId("profile-circle-button").tap();
  await page.getByTestId("profile-hub-page").getByText("Minha conta").tap();
  await page.getByTestId("profile-account-page").getByText("Perfil", { exact: true }).tap();
  return page.getByTestId("wallet-account-section");
}

/** Creates an account by email on the server whose SQLite file is `databaseFile`, confirming it with the mailed code. */
export async function registerAccount(page: Page, databaseFile: string, name: string, email: string) {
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
  await verify.getByLabel("Codigo de 6 digitos").fill(mailedCode(databaseFile, email));
  await verify.getByRole("button", { name: "Confirmar" }).tap();
  await section.getByTestId("wallet-account-balance").waitFor();
  return section;
}

/** Reloads the app: the stored session is restored, and the phone is back on the main entry screen. */
export async function restartApp(phone: PhoneApp) {
  await phone.page.reload();
  await phone.passStartupGate();
}
