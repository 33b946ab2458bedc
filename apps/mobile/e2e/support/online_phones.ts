import type { Locator, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll } from "vitest";
import { startOnlineServer, type OnlineServer } from "./online_server";
import { openPhoneApp, type PhoneApp } from "./phone_browser";

/**
 * Phones on one real online server for the test file that calls it: the server
 * starts before the file's tests and every phone opened by a test closes after it.
 */
export function onlinePhonesForThisFile(serverEnvironment: Readonly<Record<string, string>> = {}): { phoneInLobby(viewport?: { width: number; height: number }): Promise<PhoneApp> } {
  let server: OnlineServer | undefined;
  let players: PhoneApp[] = [];
  beforeAll(async () => {
    server = await startOnlineServer(serverEnvironment);
  });
  afterAll(() => server?.close());
  afterEach(async () => {
    await Promise.all(players.map((player) => player.close()));
    players = [];
  });
  return {
    /** A phone on the online server, through the start-up gate, in the Paulista lobby. */
    async phoneInLobby(viewport) {
      const app = await openPhoneApp({ url: server!.url, viewport });
      players.push(app);
      await app.passStartupGate();
      await app.page.getByRole("button", { name: "Paulista" }).tap();
      await app.page.getByTestId("variant-lobby-page").waitFor();
      return app;
    },
  };
}

export const roomPage = (page: Page) => page.getByTestId("online-room-page").last();
export const tablePage = (page: Page) => page.getByTestId("match-table-page");

export async function createRoom(page: Page, { name, format, series = "1", password }: { name: string; format: string; series?: string; password?: string }) {
  await page.getByRole("button", { name: "Criar sala" }).tap();
  const dialog = page.getByTestId("create-room-dialog");
  await dialog.waitFor();
  await page.clock.runFor(500);
  await dialog.getByLabel("Nome da sala").fill(name);
  if (password !== undefined) await dialog.getByLabel("Senha (opcional)").fill(password);
  await dialog.getByRole("radiogroup", { name: "Jogadores" }).getByRole("radio", { name: format }).tap();
  await dialog.getByRole("radiogroup", { name: "Partidas" }).getByRole("radio", { name: series }).tap();
  await dialog.getByRole("button", { name: "Criar Sala" }).tap();
  await roomPage(page).getByText("Host da sala").waitFor();
}

export async function joinRoom(page: Page, name: string, password?: string) {
  const row = page.getByTestId("lobby-room-row").filter({ hasText: name });
  await row.waitFor();
  await row.tap();
  if (password !== undefined) {
    const alert = page.locator("ion-alert");
    await alert.locator("input").fill(password);
    await alert.getByRole("button", { name: "Entrar" }).tap();
  }
  await roomPage(page).getByText("(voce)").waitFor();
}

export async function markReady(page: Page) {
  await roomPage(page).getByRole("button", { name: "Estou pronto" }).tap();
  await roomPage(page).getByRole("button", { name: "Cancelar pronto" }).waitFor();
}

/** Runs each phone's clock until `until` holds for it. */
export async function runUntil(pages: readonly Page[], until: (page: Page) => Promise<boolean>, what: string): Promise<void> {
  for (let step = 0; step < 240; step += 1) {
    const done = await Promise.all(pages.map(until));
    if (done.every(Boolean)) return;
    await Promise.all(pages.map((page) => page.clock.runFor(250)));
  }
  throw new Error(`never saw ${what}`);
}

export const actionButton = (page: Page, name: string): Locator => page.getByTestId("action-bar").getByRole("button", { name, exact: true });
export const playableCards = (page: Page) => page.locator(".match-local-hand--expanded .match-local-card");

/** One move of a player if he has one: answers yes to calls and hands of 11, calls truco once it is offered, else plays his first card. */
export async function moveIfAsked(page: Page): Promise<void> {
  for (const answer of ["Jogar", "Aceitar", "Truco"]) {
    const button = actionButton(page, answer);
    if (await button.isVisible()) {
      await button.tap().catch(() => undefined);
      return;
    }
  }
  const card = playableCards(page).first();
  if (await card.isVisible()) await card.tap().catch(() => undefined);
}

export async function startMatch(host: Page, pages: readonly Page[]) {
  await roomPage(host).getByRole("button", { name: "Iniciar partida" }).tap();
  await Promise.all(pages.map((page) => tablePage(page).waitFor()));
}


/** After a removal the room page shows no room; back in the lobby the player joins again. */
export async function joinRoomAgain(page: Page, name: string, password: string) {
  await page.getByTestId("online-room-page").last().getByRole("button").first().tap();
  await page.getByTestId("variant-lobby-page").waitFor();
  await joinRoom(page, name, password);
}
