/*
 * Plays one long scenario with two signed-in phones and a staff console page against a single
 * server. The server, the registration helper and the tool that creates the staff account all work
 * on the same temporary SQLite file, so what one step stores is there for the next. The order
 * matters: a friendship made in a room leads to an invitation, then to a chat in both directions,
 * and last to a support request answered by staff. Phones restart between the parts to return to
 * the main entry screen, from which the lobby and messages helpers start.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Locator, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { registerAccount, restartApp } from "./support/account_phones";
import { createRoom, joinRoom, roomPage, runUntil } from "./support/online_phones";
import { startOnlineServer, type OnlineServer } from "./support/online_server";
import { openPhoneApp, type PhoneApp } from "./support/phone_browser";

/**
 * Three levels up from apps/mobile/e2e. The staff tool is started from here, because its script
 * path is given relative to the repository root.
 */
const repositoryRoot = fileURLToPath(new URL("../../..", import.meta.url));
/**
 * Created while the module loads, since the server environment below needs the path before
 * beforeAll runs. A new directory on each run starts without accounts, so the same fixed e-mail
 * addresses can be registered again.
 */
const dataDirectory = mkdtempSync(join(tmpdir(), "zandoro-friends-"));
const databaseFile = join(dataDirectory, "zandoro.sqlite");
// Cheap hashes keep registrations and the staff sign-in quick; the cost is a setting.
const serverEnvironment = { SQLITE_FILE: databaseFile, SCRYPT_N: "1024" };
/**
 * Undefined until beforeAll has finished. Tests may assert it with `!`, but afterAll must not: if
 * the start fails, the directory still has to be removed.
 */
let server: OnlineServer | undefined;
/**
 * Filled in the order in which phones finish opening. With two opened in parallel that order is
 * not fixed, so a test keeps the phones returned to it instead of indexing this list.
 */
let phones: PhoneApp[] = [];

beforeAll(async () => {
  server = await startOnlineServer(serverEnvironment);
});
afterEach(async () => {
  await Promise.all(phones.map((phone) => phone.close()));
  phones = [];
});
afterAll(async () => {
  // The server goes first, so that its database file is no longer in use when the directory is
  // deleted.
  await server?.close();
  rmSync(dataDirectory, { recursive: true, force: true });
});

async function signedInPhone(name: string, email: string): Promise<PhoneApp> {
  const phone = await openPhoneApp({ url: server!.url });
  // Listed before the gate and the registration, so that afterEach also closes a phone whose
  // sign-in failed halfway.
  phones.push(phone);
  await phone.passStartupGate();
  await registerAccount(phone.page, databaseFile, name, email);
  await restartApp(phone);
  return phone;
}

/**
 * Expects the main entry screen, and returns only once the lobby is there, so a room can be
 * created or joined straight away.
 */
async function enterLobby(page: Page) {
  await page.getByRole("button", { name: "Paulista" }).tap();
  await page.getByTestId("variant-lobby-page").waitFor();
}

/** From the main entry screen to one of the messages hub's entries. */
async function openHubEntry(page: Page, title: "Avisos do app" | "Chat entre amigos" | "Suporte") {
  await page.getByTestId("message-circle-button").tap();
  // Without `exact`, getByText matches any text containing the title, and a second match would
  // make the tap fail.
  await page.getByTestId("communication-hub-page").getByText(title, { exact: true }).tap();
}

/**
 * Looked up inside the named page because Ionic can keep earlier pages in the DOM, each with a
 * back button of its own; a bare locator could then match several.
 */
const goBack = (page: Page, pageTestId: string) => page.getByTestId(pageTestId).locator("ion-back-button").tap();

/**
 * Serves friend chats and support alike. It returns after the tap, not after delivery, so callers
 * wait for the bubble themselves.
 */
async function sendChatText(page: Page, pageTestId: string, text: string) {
  const thread = page.getByTestId(pageTestId);
  await thread.getByTestId("chat-input").locator("textarea").fill(text);
  await thread.getByTestId("chat-send").tap();
}

/** An 8 x 8 red PNG, small enough for any upload limit. */
const tinyPng = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR42mO4oGCAFTEMLQkASmxIAUvbkG0AAAAASUVORK5CYII=", "base64");

/** The width the browser decoded an image to: 0 for a broken one. */
const decodedWidth = (image: Locator) => image.evaluate((element: HTMLImageElement) => element.decode().then(() => element.naturalWidth, () => 0));

describe("friends, chats and support", () => {
  it("befriends a player met in a room, invites her back, chats both ways and gets an answer from support", { timeout: 240_000 }, async () => {
    const [ana, bia] = await Promise.all([signedInPhone("Ana Lima", "ana@example.com"), signedInPhone("Bia Souza", "bia@example.com")]);

    // Ana asks for friendship from Bia's tile in a room, and Bia leaves.
    await Promise.all([enterLobby(ana.page), enterLobby(bia.page)]);
    // The room must exist before Bia can join it. As 1x1 it has two seats: she takes the second,
    // and her leaving frees the very seat she is invited to later.
    await createRoom(ana.page, { name: "Mesa das amigas", format: "1x1" });
    await joinRoom(bia.page, "Mesa das amigas");
    const biaTile = roomPage(ana.page).getByTestId("room-player-tile").filter({ hasText: "Bia Souza" });
    await biaTile.getByRole("button", { name: "Solicitar amizade" }).tap();
    await ana.page.getByText("Solicitacao enviada.").waitFor();
    await roomPage(bia.page).getByRole("button", { name: "Sair" }).tap();
    await bia.page.locator("ion-alert").getByRole("button", { name: "Sair" }).tap();
    // The free seat on Ana's screen shows that Bia's leaving has reached the other phone, before
    // Bia restarts.
    await roomPage(ana.page).getByText("Adicionar jogador ao", { exact: false }).waitFor();
    await restartApp(bia);

    // Bia sees the request counted on the main screen and accepts it from the notices.
    await expect(bia.page.getByTestId("message-circle-button").getByTestId("unread-badge").innerText()).resolves.toBe("1");
    await openHubEntry(bia.page, "Avisos do app");
    const request = bia.page.getByTestId("notice-card").filter({ hasText: "Ana Lima" });
    await request.getByRole("button", { name: "Aceitar" }).tap();
    // The locator is looked up again here, so the wait ends when the button has gone from the
    // card. Restarting before that could cut the acceptance short.
    await request.getByRole("button", { name: "Aceitar" }).waitFor({ state: "detached" });
    await bia.screenshot("notices_request_accepted");

    // Ana invites her new friend to the empty seat; Bia, in the lobby, enters.
    await restartApp(bia);
    await enterLobby(bia.page);
    await roomPage(ana.page).getByText("Adicionar jogador ao", { exact: false }).tap();
    await ana.page.getByTestId("room-invite-dialog").getByRole("button", { name: /Bia Souza/ }).tap();
    const invitation = bia.page.locator("ion-alert.room-invitation-dialog");
    await invitation.getByText("Ana Lima convidou voce para Mesa das amigas.").waitFor();
    await invitation.getByRole("button", { name: "Entrar" }).tap();
    await roomPage(bia.page).getByText("(voce)").waitFor();
    await roomPage(ana.page).getByTestId("room-player-tile").filter({ hasText: "Bia Souza" }).waitFor();

    // Ana opens a chat from her friends list; Bia's chat list counts the message until she reads it.
    await Promise.all([restartApp(ana), restartApp(bia)]);
    await openHubEntry(ana.page, "Chat entre amigos");
    await ana.page.getByTestId("friend-chat-threads-page").getByRole("button", { name: "Amigos" }).tap();
    // Taps the name itself; a tap on the card locator would land on the middle of the card
    // instead.
    await ana.page.getByTestId("friend-card").filter({ hasText: "Bia Souza" }).getByText("Bia Souza").tap();
    await sendChatText(ana.page, "friend-chat-thread-page", "Oi Bia, bora jogar?");
    await ana.page.getByTestId("chat-bubble").filter({ hasText: "Oi Bia, bora jogar?" }).waitFor();

    await openHubEntry(bia.page, "Chat entre amigos");
    const anaThread = bia.page.getByTestId("friend-thread-card").filter({ hasText: "Ana Lima" });
    await expect(anaThread.getByTestId("unread-badge").innerText()).resolves.toBe("1");
    await anaThread.tap();
    await bia.page.getByTestId("chat-bubble").filter({ hasText: "Oi Bia, bora jogar?" }).waitFor();
    await sendChatText(bia.page, "friend-chat-thread-page", "Bora! Me chama na sala.");
    await bia.page.getByTestId("chat-bubble").filter({ hasText: "Me chama na sala." }).waitFor();
    await goBack(bia.page, "friend-chat-thread-page");
    // A count of 0 is also what a missing card gives, so the card must be visible too before the
    // message counts as read.
    await runUntil([bia.page], async () => (await anaThread.getByTestId("unread-badge").count()) === 0 && (await anaThread.isVisible()), "the chat read");
    await expect(anaThread.innerText()).resolves.toContain("Me chama na sala.");
    // Ana's open chat picks the answer up on its own.
    await runUntil([ana.page], (page) => page.getByTestId("chat-bubble").filter({ hasText: "Me chama na sala." }).isVisible(), "the friend's answer");
    await ana.screenshot("friend_chat");

    // Bia writes to support with a picture; staff answer from the console, and the answer reaches her.
    await goBack(bia.page, "friend-chat-threads-page");
    // Going back has already led to the hub, so the entry is tapped directly; openHubEntry would
    // first look for the main screen's message button.
    await bia.page.getByTestId("communication-hub-page").getByText("Suporte", { exact: true }).tap();
    await bia.page.getByRole("button", { name: "Abrir atendimento" }).tap();
    const supportThread = bia.page.getByTestId("support-thread-page");
    await supportThread.waitFor();
    await sendChatText(bia.page, "support-thread-page", "Nao recebi as moedas do anuncio.");
    await supportThread.getByTestId("support-bubble").filter({ hasText: "Nao recebi as moedas do anuncio." }).waitFor();
    // Listening starts before the tap, or the event could pass unnoticed. The promise is awaited
    // only after the tap, since nothing opens the chooser earlier.
    const chooser = bia.page.waitForEvent("filechooser");
    await supportThread.getByRole("button", { name: "Enviar imagem" }).tap();
    await (await chooser).setFiles({ name: "tela.png", mimeType: "image/png", buffer: tinyPng });
    // A bubble with a broken picture would still be visible. The decoded width of 8, that of the
    // PNG sent, shows that the image itself came through.
    await expect(decodedWidth(supportThread.getByRole("img", { name: "Imagem enviada" }))).resolves.toBe(8);

    // Runs to its end before the sign-in below, with the server's own database and hash cost. A
    // non-zero exit throws and fails the test, and the piped output goes into that error.
    execFileSync(process.execPath, ["--import", "tsx", "apps/server/src/tools/create_support_staff.ts", "rita"], {
      cwd: repositoryRoot,
      env: { ...process.env, ...serverEnvironment, SUPPORT_STAFF_PASSWORD: "uma senha da equipe" },
      stdio: "pipe",
    });
    // A page opened on the browser gets a context of its own, sharing no cookies or storage with
    // Ana's phone. It has no touch support, hence `click` here where the phones use `tap`.
    const staffPage = await ana.browser.newPage();
    await staffPage.goto(new URL("support/", server!.url).href);
    await staffPage.getByLabel("Nome").fill("rita");
    await staffPage.getByLabel("Senha").fill("uma senha da equipe");
    await staffPage.getByRole("button", { name: "Entrar" }).click();
    await staffPage.getByRole("link", { name: "Bia Souza" }).click();
    await staffPage.getByText("Nao recebi as moedas do anuncio.").waitFor();
    await expect(decodedWidth(staffPage.getByRole("img", { name: "Imagem do jogador" }))).resolves.toBe(8);
    await staffPage.locator("textarea[name=text]").fill("Ja conferimos: as moedas chegaram.");
    await staffPage.getByRole("button", { name: "Responder" }).click();
    await staffPage.getByText("Ja conferimos: as moedas chegaram.").waitFor();

    const answer = supportThread.getByTestId("support-bubble").filter({ hasText: "Ja conferimos: as moedas chegaram." });
    await runUntil([bia.page], () => answer.isVisible(), "the support answer");
    // The bubble must also carry the sender's label, as the answer's own text does not contain
    // this word.
    await expect(answer.innerText()).resolves.toContain("Suporte");
    await bia.screenshot("support_answered");
  });
});
