/*
 * Plays offline series against the bot and checks what the table shows. The first group repeats
 * its tests at each of the given phone sizes and starts through openTable; the second opens the
 * app itself, once with a fixed series seed. The app under test sits in one shared variable, so
 * tests can take screenshots and the hook can close it. Play moves on through the driver's
 * runUntil and playUntil, which advance the match until a condition on the page holds, and the
 * assertions then read the page's labels and data attributes.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { seriousAccessibilityFindings } from "./support/accessibility_check";
import {
  actionButton,
  isOwnTurn,
  playableCards,
  playSeriesToTheEnd,
  playUntil,
  runUntil,
  startOfflineSeries,
} from "./support/offline_table_driver";
import { openPhoneApp, tableScreenSizes, type PhoneApp } from "./support/phone_browser";

let app: PhoneApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});


// Dirty-deck ranks, weakest first, and how a card's corner prints them.
const rankOrder = ["quatro", "cinco", "seis", "sete", "dama", "valete", "rei", "as", "dois", "tres"];
/**
 * Needed only to compare with the label's text; cards themselves are matched by the rank names in
 * their ids.
 */
const rankSymbols: Record<string, string> = { quatro: "4", cinco: "5", seis: "6", sete: "7", dama: "Q", valete: "J", rei: "K", as: "A", dois: "2", tres: "3" };

/**
 * Reads like "valendo 1". The accessible name is compared, so the tests also cover what a screen
 * reader announces.
 */
const handValue = (page: Page) => page.getByTestId("hand-value").getAttribute("aria-label");

/**
 * The setup type is taken from startOfflineSeries, so new options there can be passed here
 * unchanged. The app is stored before the gate is passed, which lets afterEach close it even if
 * the start fails.
 */
async function openTable(viewport: { width: number; height: number }, setup: Parameters<typeof startOfflineSeries>[1] = {}): Promise<Page> {
  app = await openPhoneApp({ viewport });
  await app.passStartupGate();
  await startOfflineSeries(app, setup);
  return app.page;
}

/** Buttons under `root` that a thumb would find too small: less than 44 px high. */
function smallTapTargets(page: Page, root: string): Promise<string[]> {
  // Runs inside the page and returns texts such as "Sair: 40 px", so a failed comparison names the
  // buttons. Exactly 44 px passes, and a height of 0 is skipped because such an element is not
  // shown.
  return page.locator(root).evaluate((element) =>
    [...element.querySelectorAll<HTMLElement>("button, [role=radio], [role=menuitem], [role=menuitemcheckbox]")]
      .map((target) => ({ name: target.getAttribute("aria-label") ?? target.textContent ?? "", height: target.getBoundingClientRect().height }))
      .filter(({ height }) => height > 0 && height < 44)
      .map(({ name, height }) => `${name.trim()}: ${height} px`),
  );
}

/**
 * Opens the menu itself, so it must be closed on entry: the same button also closes it. The sound
 * entry is a checkbox item and has to be found by another role than the rest.
 */
async function chooseFromTableMenu(page: Page, item: string): Promise<void> {
  await page.getByTestId("table-menu-button").tap();
  await page.getByTestId("table-menu").getByRole(item.startsWith("Som") ? "menuitemcheckbox" : "menuitem", { name: item }).tap();
}

describe.each(tableScreenSizes)("the table at $name", ({ viewport }) => {
  it("leaves through the table menu and its leaving dialog, and switches the sound from it", async () => {
    const page = await openTable(viewport);
    await runUntil(page, () => isOwnTurn(page), "the local turn");

    // Tapping the entry that reads "Som ligado" turns the sound off. The menu is then opened again
    // to read the changed entry.
    await chooseFromTableMenu(page, "Som ligado");
    await page.getByTestId("table-menu-button").tap();
    await expect(page.getByRole("menuitemcheckbox", { name: "Som desligado" }).getAttribute("aria-checked")).resolves.toBe("false");
    // Closes the menu again; left open, it would be shut by the first tap of chooseFromTableMenu,
    // and the entry to leave would not be found.
    await page.getByTestId("table-menu-button").tap();

    await chooseFromTableMenu(page, "Sair da partida");
    const dialog = page.getByRole("alertdialog");
    await dialog.waitFor();
    await expect(dialog.getByText("Tem certeza que deseja sair da partida em andamento?").isVisible()).resolves.toBe(true);
    await page.clock.runFor(400);
    await app?.screenshot(`table_menu_leave_${viewport.width}`);
    await dialog.getByRole("button", { name: "Sair" }).tap();
    await page.getByTestId("match-table-page").waitFor({ state: "detached" });
    await page.getByTestId("main-entry-screen").waitFor();
  });

  it("shows what the hand is worth, and its new value once a call is accepted", async () => {
    const page = await openTable(viewport);
    // A call the bot runs from ends the hand: call again in the next one until a call stands.
    let accepted: string | undefined;
    // Each pass makes one call, in whichever hand offers the button next. It ends with the first
    // call that stands, or after 12 tries.
    for (let attempt = 0; attempt < 12 && accepted === undefined; attempt += 1) {
      await playUntil(page, () => actionButton(page, "Truco").isVisible(), "the truco button");
      await expect(handValue(page)).resolves.toBe("valendo 1");
      await actionButton(page, "Truco").tap();
      // Until it is answered the call is only asked for.
      await expect(handValue(page)).resolves.toBe("valendo 1");
      const answer = page.getByTestId("remote-badge").locator(".match-callout");
      // With answering off, a raise from the bot is left for the test to accept below.
      await runUntil(page, async () => (await answer.count()) > 0, "the bot's answer", { answering: false });
      const kind = (await answer.getAttribute("class")) ?? "";
      // The callout's class tells the answer apart. "up" means the bot accepted, so the hand is
      // worth 3; "bubble" is a raise, which we accept for 6. Any other class leaves `accepted`
      // undefined and the loop goes on to another call.
      if (kind.includes("match-callout--up")) accepted = "valendo 3";
      if (kind.includes("match-callout--bubble")) {
        await runUntil(page, () => actionButton(page, "Aceitar").isVisible(), "our answer to the raise", { answering: false });
        await actionButton(page, "Aceitar").tap();
        accepted = "valendo 6";
      }
    }
    // Stops here if no call stood in 12 tries, instead of waiting below for a value that was never
    // agreed.
    expect(accepted).toBeDefined();
    await runUntil(page, async () => (await handValue(page)) === accepted, `the hand ${accepted}`, { answering: false });
    await app?.screenshot(`hand_value_${viewport.width}`);
  });

  it.each([
    { variant: "Paulista" as const },
    { variant: "Mineiro" as const },
  ])("names the manilhas of $variant and marks them in the hand", async ({ variant }) => {
    const page = await openTable(viewport, { variant });
    await runUntil(page, () => isOwnTurn(page), "the local turn");
    const label = page.getByTestId("manilha-label");
    let manilhaRank: (cardId: string) => boolean;
    if (variant === "Paulista") {
      // The rank is read from the picture's file name: "cartas/sete_de_copas.png" gives "sete".
      const vira = /cartas\/(\w+)_de_\w+\.png$/.exec((await page.getByTestId("hand-opening-vira").getAttribute("src")) ?? "")?.[1] ?? "";
      // The manilha is the rank after the vira, wrapping at the end. A vira "sete" at index 3
      // gives index 4, "dama", shown as Q; a vira "tres" at index 9 gives 10 % 10 = 0, "quatro",
      // shown as 4.
      const manilha = rankOrder[(rankOrder.indexOf(vira) + 1) % rankOrder.length];
      await expect(label.textContent()).resolves.toBe(`Manilha: ${rankSymbols[manilha]}`);
      manilhaRank = (cardId) => cardId.startsWith(`${manilha}_de_`);
    } else {
      // In Mineiro the four manilhas are fixed cards, so suit counts as well as rank and the vira
      // plays no part.
      await expect(label.textContent()).resolves.toBe("Manilhas: 4♣ 7♥ A♠ 7♦");
      manilhaRank = (cardId) => ["quatro_de_paus", "sete_de_copas", "as_de_espadas", "sete_de_ouros"].includes(cardId);
    }
    const cards = page.getByTestId("local-hand").locator(".match-local-card");
    for (const card of await cards.all()) {
      const cardId = (await card.getAttribute("data-card-id")) ?? "";
      // An ordinary card has no such attribute at all, so null is expected, not "false". The card
      // id is the message shown on failure.
      expect(await card.getAttribute("data-manilha"), cardId).toBe(manilhaRank(cardId) ? "true" : null);
    }
  });

  it("marks the card that took each round while the table pauses on it", async () => {
    const page = await openTable(viewport);
    // With the clock held, page time moves only in the driver's steps. The mark lasts only as long
    // as the pause, so steps of 300 ms keep the test from jumping over it, and it stays while it
    // is read.
    await app?.pauseClock();
    const marked = page.locator("[data-testid=played-card][data-round-mark]");
    await playUntil(page, async () => (await marked.count()) > 0, "a round's winning card", { stepMs: 300 });
    const marks = await marked.evaluateAll((cards) => cards.map((card) => ({ mark: card.getAttribute("data-round-mark"), playerId: card.getAttribute("data-player-id") })));
    const botId = await page.getByTestId("remote-badge").getAttribute("data-player-id");
    const tones = await page.getByTestId("rounds").locator("[data-tone]").evaluateAll((squares) => squares.map((square) => square.getAttribute("data-tone")));
    // Rounds not yet played are "empty", so the last other square belongs to the round just
    // finished: ours, theirs, empty gives "theirs".
    const lastTone = tones.filter((tone) => tone !== "empty").at(-1);
    // One marked card means a winner, whose player decides the tone of the square. A tie marks
    // both cards, and then no player id is compared.
    if (marks.length === 1) {
      expect(marks[0].mark).toBe("won");
      expect(lastTone).toBe(marks[0].playerId === botId ? "theirs" : "ours");
    } else {
      expect(marks.map((mark) => mark.mark)).toEqual(["tied", "tied"]);
      expect(lastTone).toBe("tied");
    }
    await app?.screenshot(`round_winner_${viewport.width}`);
  });

  it("opens the setup on the last choices, also after a reload, and deals Mineiro only the dirty deck", async () => {
    const page = await openTable(viewport, { variant: "Mineiro", tableSize: "2x2", seriesLength: "3", tableStyle: "Todas visiveis" });
    await runUntil(page, () => isOwnTurn(page), "the local turn");
    await chooseFromTableMenu(page, "Sair da partida");
    await page.getByRole("alertdialog").getByRole("button", { name: "Sair" }).tap();
    await page.getByTestId("main-entry-screen").waitFor();

    // Opens the setup anew on each call and reads the checked choice of every group, along with
    // all the decks on offer.
    const checkedChoices = async () => {
      const dialog = await app!.openOfflineSetupDialog();
      const checked = async (group: string) => dialog.getByRole("radiogroup", { name: group }).getByRole("radio", { checked: true }).textContent();
      const decks = await dialog.getByRole("radiogroup", { name: "Baralho" }).getByRole("radio").allTextContents();
      return { variant: await checked("Truco"), table: await checked("Jogadores"), series: await checked("Partidas"), style: await checked("Estilo da mesa"), decks };
    };
    // The single deck "Sujo" is part of the expectation, so a clean deck offered for Mineiro would
    // fail it.
    const remembered = { variant: "Mineiro", table: "2x2", series: "3", style: "Todas visiveis", decks: ["Sujo"] };
    await expect(checkedChoices()).resolves.toEqual(remembered);

    // A reload discards what the page held in memory and the dialog left open, so the same choices
    // must now come from storage.
    await page.reload();
    await app!.passStartupGate();
    await expect(checkedChoices()).resolves.toEqual(remembered);
  });

  it("keeps to portrait: a sideways window is asked to turn the phone, and the installed app asks for portrait", async () => {
    const page = await openTable(viewport);
    const overlay = page.getByTestId("turn-phone-overlay");
    await expect(overlay.isVisible()).resolves.toBe(false);
    // Swapping the sides turns the window without changing its size. The viewport is set back
    // below to show that the notice also goes away.
    await page.setViewportSize({ width: viewport.height, height: viewport.width });
    await overlay.waitFor({ state: "visible" });
    await expect(overlay.textContent()).resolves.toBe("Gire o telefone para a vertical para jogar.");
    await app?.screenshot(`landscape_${viewport.width}`);
    await page.setViewportSize(viewport);
    await overlay.waitFor({ state: "hidden" });

    const manifest = await page.evaluate(async () => (await fetch("manifest.webmanifest")).json());
    expect(manifest).toMatchObject({ orientation: "portrait" });
  });
});

describe("the table's rules and readers", () => {
  it("asks before a call in an accepted hand of 11, naming the penalty, and Cancelar keeps the match going", async () => {
    // This series' first match reaches a hand of 11 in which we may call, played our way (first card, every call accepted).
    const seed = 73;
    // The seed makes the deals repeatable, but reaching the wanted hand also depends on how the
    // driver plays. A change to the driver, the bot or the dealing may call for another seed.
    app = await openPhoneApp({ seed });
    const { page } = app;
    await app.passStartupGate();
    await startOfflineSeries(app, { seriesLength: "3" });
    const special = page.getByTestId("hand-value").locator(".match-status-bar__special");
    await playUntil(
      page,
      async () => (await special.count()) > 0 && (await special.textContent()) === "Mao de 11" && (await actionButton(page, "Truco").isVisible()),
      `a call offered in a hand of 11 (series seed ${seed})`,
      { maxSteps: 400 },
    );
    // Kept to compare after the cancel: had the call gone through, the penalty would have changed
    // the score.
    const score = await page.getByTestId("score").textContent();
    await actionButton(page, "Truco").tap();
    const dialog = page.getByRole("alertdialog");
    await dialog.waitFor();
    await expect(dialog.getByText("Pedir truco perde a partida", { exact: true }).isVisible()).resolves.toBe(true);
    await expect(dialog.getByText(/Na mao de 11 e proibido pedir truco: .*a outra equipe ganha a partida na hora \(12 pontos\)\./).isVisible()).resolves.toBe(true);
    await page.clock.runFor(400);
    await app.screenshot("forbidden_truco_confirmation");
    await dialog.getByRole("button", { name: "Cancelar" }).tap();
    await dialog.waitFor({ state: "detached" });
    // Gives the match 2 s of page time, so that a penalty would have time to appear. Cards still
    // playable show that the hand goes on.
    await page.clock.runFor(2000);
    await expect(page.getByTestId("score").textContent()).resolves.toBe(score);
    await expect(playableCards(page).count()).resolves.toBeGreaterThan(0);
  });

  it("has no serious or critical accessibility findings on the main screen, the setup, the table and the result panel, no tap target under 44 px and pinch-zoom allowed", async () => {
    app = await openPhoneApp();
    const { page } = app;
    await app.passStartupGate();
    // Pinch-zoom stays with the player.
    const viewportMeta = (await page.locator("meta[name=viewport]").getAttribute("content")) ?? "";
    // Rejects "user-scalable=no" and "maximum-scale=1.0", while "maximum-scale=5" passes; the word
    // boundary also lets 10 through.
    expect(viewportMeta).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0)?\b/);
    // Results are gathered by screen and compared once at the end, so a failure lists the findings
    // of all screens together.
    const findings: Record<string, string[]> = {};
    findings.main = await seriousAccessibilityFindings(page);
    await app.openOfflineSetupDialog();
    findings.setup = await seriousAccessibilityFindings(page);
    findings.setupTargets = await smallTapTargets(page, "[data-testid=offline-match-setup-dialog]");
    await page.getByTestId("offline-match-setup-dialog").getByRole("button", { name: "Iniciar" }).tap();
    await page.getByTestId("match-table-page").waitFor();
    await runUntil(page, () => isOwnTurn(page), "the local turn");
    await playableCards(page).first().tap();
    findings.table = await seriousAccessibilityFindings(page);
    findings.tableTargets = await smallTapTargets(page, "[data-testid=match-table-page]");
    // The result panel shows only after the series is over, so it has to be played out; this is
    // what the longer timeout of 120 s leaves room for.
    await playSeriesToTheEnd(page);
    findings.result = await seriousAccessibilityFindings(page);
    expect(findings).toEqual({ main: [], setup: [], setupTargets: [], table: [], tableTargets: [], result: [] });
  }, 120_000);
});
