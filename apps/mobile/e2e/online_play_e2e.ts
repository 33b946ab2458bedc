/*
 * Runs online play end to end against one server started for the whole file, with a fresh set of
 * phones for each test. The helpers carry a player from the start-up gate to the lobby, into a
 * room and on to the table, and each returns once the screen confirms its step, so they can be
 * called one after another. Time inside the pages moves through their clocks: a loop that waits
 * for something must advance them, on all the phones involved. The tests cover a full series, room
 * management by the host and a reconnection.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { startOnlineServer, type OnlineServer } from "./support/online_server";
import { openPhoneApp, type PhoneApp } from "./support/phone_browser";

let server: OnlineServer;
/**
 * Filled by phoneInLobby and emptied after each test, so tests need not close their own phones.
 */
let players: PhoneApp[] = [];

beforeAll(async () => {
  server = await startOnlineServer();
});
// If the server failed to start the variable is still unset, and the optional call keeps that
// first error from being joined by a second.
afterAll(() => server?.close());
afterEach(async () => {
  await Promise.all(players.map((player) => player.close()));
  players = [];
});

/** A phone on the online server, through the start-up gate, in the Paulista lobby. */
async function phoneInLobby(viewport?: { width: number; height: number }): Promise<PhoneApp> {
  const app = await openPhoneApp({ url: server.url, viewport });
  // Registered before the gate is passed, so that a phone which gets stuck there is closed as
  // well.
  players.push(app);
  await app.passStartupGate();
  await app.page.getByRole("button", { name: "Paulista" }).tap();
  await app.page.getByTestId("variant-lobby-page").waitFor();
  return app;
}

/**
 * Several room pages may be in the document at once. Playwright refuses to act on a locator with
 * more than one match, so the last one is taken.
 */
const roomPage = (page: Page) => page.getByTestId("online-room-page").last();
const tablePage = (page: Page) => page.getByTestId("match-table-page");

/**
 * Expects the lobby to be open and returns when the room shows its host, so guests can look for
 * the room right after. Series defaults to a single match; leaving out the password makes an open
 * room.
 */
async function createRoom(page: Page, { name, format, series = "1", password }: { name: string; format: string; series?: string; password?: string }) {
  await page.getByRole("button", { name: "Criar sala" }).tap();
  const dialog = page.getByTestId("create-room-dialog");
  await dialog.waitFor();
  // Runs the page timers due within half a second of the dialog appearing, before its fields are
  // filled.
  await page.clock.runFor(500);
  await dialog.getByLabel("Nome da sala").fill(name);
  if (password !== undefined) await dialog.getByLabel("Senha (opcional)").fill(password);
  await dialog.getByRole("radiogroup", { name: "Jogadores" }).getByRole("radio", { name: format }).tap();
  // Names match by substring, so "1" would also fit the "1x1" choice; searching inside the group
  // keeps the two apart.
  await dialog.getByRole("radiogroup", { name: "Partidas" }).getByRole("radio", { name: series }).tap();
  await dialog.getByRole("button", { name: "Criar Sala" }).tap();
  await roomPage(page).getByText("Host da sala").waitFor();
}

async function joinRoom(page: Page, name: string, password?: string) {
  // The text filter also matches part of a row, so room names used in one test must not contain
  // one another.
  const row = page.getByTestId("lobby-room-row").filter({ hasText: name });
  await row.waitFor();
  await row.tap();
  // The alert is expected only when a password is given: joining a closed room without one would
  // leave it unanswered and fail at the wait below.
  if (password !== undefined) {
    const alert = page.locator("ion-alert");
    await alert.locator("input").fill(password);
    await alert.getByRole("button", { name: "Entrar" }).tap();
  }
  // The mark for the local player appears on his own tile, so seeing it means this phone has a
  // seat.
  await roomPage(page).getByText("(voce)").waitFor();
}

async function markReady(page: Page) {
  await roomPage(page).getByRole("button", { name: "Estou pronto" }).tap();
  // The button changing to its opposite is the sign that the ready state was taken over.
  await roomPage(page).getByRole("button", { name: "Cancelar pronto" }).waitFor();
}

/** Runs each phone's clock until `until` holds for it. */
async function runUntil(pages: readonly Page[], until: (page: Page) => Promise<boolean>, what: string): Promise<void> {
  // At most 240 steps of 250 ms, which is one minute of page time for each phone.
  for (let step = 0; step < 240; step += 1) {
    const done = await Promise.all(pages.map(until));
    // The condition has to hold on all the phones in the same pass. It is tested before any clock
    // moves, so a state already reached costs no page time.
    if (done.every(Boolean)) return;
    await Promise.all(pages.map((page) => page.clock.runFor(250)));
  }
  throw new Error(`never saw ${what}`);
}

/**
 * Exact, because the default match accepts a longer name that merely contains the word.
 */
const actionButton = (page: Page, name: string): Locator => page.getByTestId("action-bar").getByRole("button", { name, exact: true });
/**
 * Cards match while the hand is expanded, and a count above zero is what the tests take as having
 * the turn.
 */
const playableCards = (page: Page) => page.locator(".match-local-hand--expanded .match-local-card");

/** One move of a player if he has one: answers yes to calls and hands of 11, calls truco once it is offered, else plays his first card. */
async function moveIfAsked(page: Page): Promise<void> {
  // The order is the priority: questions that hold up the game come before a call of our own, and
  // a card is the last resort. Each call makes one move at most, then the caller lets the clocks
  // run.
  for (const answer of ["Jogar", "Aceitar", "Truco"]) {
    const button = actionButton(page, answer);
    if (await button.isVisible()) {
      // The button can vanish between the look and the tap when the other phone or a timer moves
      // the game on. The failed tap is dropped, and the next step looks again.
      await button.tap().catch(() => undefined);
      return;
    }
  }
  const card = playableCards(page).first();
  if (await card.isVisible()) await card.tap().catch(() => undefined);
}

async function startMatch(host: Page, pages: readonly Page[]) {
  await roomPage(host).getByRole("button", { name: "Iniciar partida" }).tap();
  // The host alone starts the match, but all the phones must arrive at the table within 15 seconds
  // of real time.
  await Promise.all(pages.map((page) => tablePage(page).waitFor({ timeout: 15_000 })));
}

describe("online play", () => {
  it("two players meet in a 1x1 room and play the series to its result", { timeout: 360_000 }, async () => {
    const [ana, bia] = await Promise.all([phoneInLobby(), phoneInLobby()]);
    await createRoom(ana!.page, { name: "Mesa da Ana", format: "1x1" });
    await joinRoom(bia!.page, "Mesa da Ana");
    await expect(roomPage(ana!.page).getByTestId("room-player-tile").count()).resolves.toBe(2);
    await markReady(bia!.page);
    await markReady(ana!.page);
    await roomPage(ana!.page).getByText("Todos prontos. O host ja pode iniciar.").waitFor();
    const pages = [ana!.page, bia!.page];
    await startMatch(ana!.page, pages);
    await expect(tablePage(bia!.page).getAttribute("data-player-count")).resolves.toBe("2");

    const outcome = (page: Page) => page.getByTestId("series-outcome");
    // Stops when both phones show the outcome, or after 2500 steps of 500 ms of page time; in the
    // latter case the checks after the loop fail.
    for (let step = 0; step < 2500 && !(await outcome(ana!.page).isVisible() && await outcome(bia!.page).isVisible()); step += 1) {
      // The phones take their chance in turn, so the second one sees the table after the first has
      // acted.
      for (const page of pages) await moveIfAsked(page);
      await Promise.all(pages.map((page) => page.clock.runFor(500)));
    }
    await expect(outcome(ana!.page).isVisible()).resolves.toBe(true);
    await expect(outcome(bia!.page).isVisible()).resolves.toBe(true);
    await ana!.screenshot("online_series_result");
  });

  it("four players fill a 2x2 room with a password, and the host moves and removes players", { timeout: 180_000 }, async () => {
    const [host, ...guests] = await Promise.all([phoneInLobby(), phoneInLobby(), phoneInLobby(), phoneInLobby()]);
    await createRoom(host!.page, { name: "Mesa fechada", format: "2x2", password: "segredo" });
    for (const guest of guests) await joinRoom(guest.page, "Mesa fechada", "segredo");
    const tiles = (page: Page, team: string) => roomPage(page).getByTestId(`room-team-${team}`).getByTestId("room-player-tile");
    // Players may sit in either team, so the two counts are added: 2 + 2 makes 4.
    await runUntil([host!.page], async (page) => (await tiles(page, "teamA").count()) + (await tiles(page, "teamB").count()) === 4, "four seated players");

    // The host takes the last guest out of the room and the others keep their seats.
    const removed = guests[2]!;
    const removedName = await roomPage(removed.page).locator(".online-room-tile--local .online-room-tile__name").innerText();
    // The host sees this tile without the " (voce)" that the player's own phone adds, so the
    // suffix is cut before the search.
    const removedTile = roomPage(host!.page).getByTestId("room-player-tile").filter({ hasText: removedName.replace(" (voce)", "") });
    await removedTile.getByRole("button", { name: /^Acoes de/ }).tap();
    await host!.page.getByRole("button", { name: "Remover da sala" }).tap();
    await roomPage(removed.page).getByText("Nenhuma sala online ativa.").waitFor();
    await runUntil([host!.page], async (page) => (await roomPage(page).getByTestId("room-player-tile").count()) === 3, "three players after the removal");

    // A guest of team A goes to team B through the host's menu.
    const moved = roomPage(host!.page).getByTestId("room-team-teamA").getByTestId("room-player-tile").filter({ hasNotText: "(voce)" }).first();
    // The name is noted first, because after the move the team A locator no longer leads to this
    // player.
    const movedName = await moved.locator(".online-room-tile__name").innerText();
    await moved.getByRole("button", { name: /^Acoes de/ }).tap();
    await host!.page.getByRole("button", { name: "Mover para Time B" }).tap();
    await roomPage(host!.page).getByTestId("room-team-teamB").getByText(movedName).waitFor();

    // The removed player comes back with the password, and the four start.
    await joinRoomAgain(removed.page, "Mesa fechada", "segredo");
    const everyone = [host!, ...guests];
    // The list still includes the removed player, who must therefore be back in the room before
    // this loop.
    for (const guest of guests) await markReady(guest.page);
    await markReady(host!.page);
    await startMatch(host!.page, everyone.map((player) => player.page));
    await runUntil(everyone.map((player) => player.page), async (page) => (await tablePage(page).getAttribute("data-player-count")) === "4", "four seats at every table");
    await host!.screenshot("online_table_2x2");
  });

  it("a player whose network drops mid-hand comes back into the same hand", { timeout: 180_000 }, async () => {
    const [ana, bia] = await Promise.all([phoneInLobby(), phoneInLobby()]);
    await createRoom(ana!.page, { name: "Mesa instavel", format: "1x1", series: "3" });
    await joinRoom(bia!.page, "Mesa instavel");
    await markReady(bia!.page);
    await markReady(ana!.page);
    const pages = [ana!.page, bia!.page];
    await startMatch(ana!.page, pages);

    // Whoever has the turn plays one card, so the hand is under way.
    const hasTurn = async (page: Page) => (await playableCards(page).count()) > 0;
    // The condition ignores the page it is given and looks at both phones, so it holds as soon as
    // either has the turn.
    await runUntil(pages, async () => (await hasTurn(ana!.page)) || (await hasTurn(bia!.page)), "a first turn");
    const [first, second] = (await hasTurn(ana!.page)) ? [ana!, bia!] : [bia!, ana!];
    await playableCards(first.page).first().tap();
    await runUntil([second.page], async (page) => (await page.locator(".match-table-cards .match-card-face").count()) === 1, "the first card on the table");
    // Kept as markup, so that any change to the round markers during the outage would show in the
    // comparison.
    const handBefore = await second.page.getByTestId("rounds").innerHTML();

    await second.context.setOffline(true);
    await runUntil([second.page], (page) => page.getByText("Reconectando...").isVisible(), "the reconnecting notice");
    await second.screenshot("online_table_reconnecting");
    await second.context.setOffline(false);
    // Waits for the banner to go, since the table is still on screen while disconnected and its
    // presence alone proves nothing.
    await runUntil([second.page], async (page) => !(await page.getByTestId("connection-banner").isVisible()), "the table back in touch");
    await expect(second.page.locator(".match-table-cards .match-card-face").count()).resolves.toBe(1);
    await expect(second.page.getByTestId("rounds").innerHTML()).resolves.toBe(handBefore);
    await expect(playableCards(second.page).count()).resolves.toBeGreaterThan(0);
  });
});

/** After a removal the room page shows no room; back in the lobby the player joins again. */
async function joinRoomAgain(page: Page, name: string, password: string) {
  // The first button on the empty room page leads back to the lobby. The wait that follows
  // matters: joinRoom looks for the room's row there.
  await page.getByTestId("online-room-page").last().getByRole("button").first().tap();
  await page.getByTestId("variant-lobby-page").waitFor();
  await joinRoom(page, name, password);
}
