/*
 * Drives the offline match against bots on an emulated phone: a whole series and its rematch, a
 * truco call and its answer, a card played face down, the larger tables, and leaving by the
 * dialog. Each test opens its own app, passes the start-up gate and then alternates between
 * advancing the game with the driver's helpers and reading the screen. Who opens and what the bots
 * do is not fixed, so the tests wait for a state or accept several outcomes.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  actionButton,
  isOwnTurn,
  playableCards,
  playSeriesToTheEnd,
  runUntil,
  startOfflineSeries,
  type TableSize,
  type Variant,
} from "./support/offline_table_driver";
import { openPhoneApp, type PhoneApp } from "./support/phone_browser";

let app: PhoneApp | undefined;
// The optional call covers a test that failed before its app was open; clearing the variable keeps
// a later cleanup from closing the same app twice.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Opens the offline setup dialog from the start, picks the table size and variant, and starts the series with the other defaults. */
async function startFromTheGate(app: PhoneApp, tableSize: TableSize = "1x1", variant: Variant = "Paulista"): Promise<void> {
  await app.passStartupGate();
  await startOfflineSeries(app, { tableSize, variant });
}

describe("offline match", () => {
  it("plays a 1x1 series with the defaults to its result and starts another", async () => {
    app = await openPhoneApp();
    const { page } = app;
    await startFromTheGate(app);
    await runUntil(page, () => isOwnTurn(page), "the local turn");
    await expect(page.getByTestId("remote-badge").count()).resolves.toBe(1);
    await expect(page.getByTestId("local-hand").locator(".match-local-card").count()).resolves.toBe(3);
    await app.screenshot("table_1x1");

    await playableCards(page).first().tap();
    // No exact number here, since the bot may have a card on the felt as well.
    await expect(page.getByTestId("played-card").count()).resolves.toBeGreaterThan(0);

    await playSeriesToTheEnd(page);
    const panel = page.getByTestId("series-outcome");
    // Either side may win, so both headings pass; what is checked is that the series ended as a
    // best of 1.
    await expect(panel.getByRole("heading").textContent()).resolves.toMatch(/^(Vitoria|Derrota) na melhor de 1!$/);
    await expect(panel.getByRole("button", { name: "Sair" }).isVisible()).resolves.toBe(true);
    await app.screenshot("series_result_1x1");

    await panel.getByRole("button", { name: "Jogar novamente" }).tap();
    // The old panel has to be gone first, so that the turn and score below are read from the new
    // series.
    await panel.waitFor({ state: "detached" });
    await runUntil(page, () => isOwnTurn(page), "the first turn of the new series");
    // Text content joins the labels and numbers without spaces, hence this run-together form of a
    // 0 to 0 score.
    await expect(page.getByTestId("score").textContent()).resolves.toBe("NosEles0X0");
  });

  // Mineiro turns no vira: its hands open without deck or vira, and its ladder climbs by two.
  it.each<{ variant: Variant; ladder: readonly number[]; deckAndVira: number }>([
    { variant: "Paulista", ladder: [3, 6, 9, 12], deckAndVira: 1 },
    { variant: "Mineiro", ladder: [4, 6, 8, 10, 12], deckAndVira: 0 },
  ])("calls truco in $variant and shows the bot's answer", async ({ variant, ladder, deckAndVira }) => {
    app = await openPhoneApp();
    const { page } = app;
    await startFromTheGate(app, "1x1", variant);
    // Should a bot call first, its call is accepted and the hand played on until a hand where we may call.
    await runUntil(
      page,
      async () => {
        // Looks for the button before playing: with the order reversed, a card would be spent on
        // the very turn in which the call was on offer.
        if (await actionButton(page, "Truco").isVisible()) return true;
        if (await isOwnTurn(page)) await playableCards(page).first().tap();
        return false;
      },
      "the truco button",
    );
    // One element each for Paulista and none for Mineiro, as the table of cases sets out.
    await expect(page.getByTestId("hand-opening-vira").count()).resolves.toBe(deckAndVira);
    await expect(page.getByTestId("hand-opening-deck").count()).resolves.toBe(deckAndVira);
    await actionButton(page, "Truco").tap();

    const botBadge = page.getByTestId("remote-badge");
    // The bot accepts (thumb up), runs (thumb down) or raises (a bubble with the new value, and our answer buttons).
    await runUntil(page, async () => (await botBadge.locator(".match-callout").count()) > 0, "the bot's answer", { answering: false });
    // The callout's class tells the kind of answer: a bubble holds a number and needs a reply from
    // us, a thumb ends the exchange for this test.
    const answer = botBadge.locator(".match-callout");
    const answered = (await answer.getAttribute("class")) ?? "";
    if (answered.includes("match-callout--bubble")) {
      const raised = Number(await answer.textContent());
      // Our own call takes the first step, so a raise must be one of the later ones: 6, 9 or 12 in
      // Paulista, 6, 8, 10 or 12 in Mineiro.
      expect(ladder.slice(1)).toContain(raised);
      // The raise stays on screen for a moment before it is ours to answer.
      await runUntil(page, () => actionButton(page, "Aceitar").isVisible(), "our answer to the raise", { answering: false });
      // Refusing it gives them the step below the raise.
      const theirPoints = async () => Number(/X(\d+)$/.exec((await page.getByTestId("score").textContent()) ?? "")?.[1]);
      // Worked out before the refusal changes the score. With them at 0 in Paulista, a raise to 6
      // sits at index 1, so they get ladder[0], which is 3, and the score must end in X3. In
      // Mineiro a raise to 8 is worth 6. The cap matters near the end: at 10 points, 6 more still
      // gives 12.
      const expected = Math.min(12, (await theirPoints()) + ladder[ladder.indexOf(raised) - 1]);
      await actionButton(page, "Passar").tap();
      await runUntil(page, async () => (await theirPoints()) === expected, `their score at ${expected}`, { answering: false });
    } else {
      expect(answered).toMatch(/match-callout--(up|down)/);
    }
    await app.screenshot(`truco_answer_${variant}`);
  });

  it("marks a card face down with a one-second press from the second round, and plays it so", async () => {
    app = await openPhoneApp();
    const { page } = app;
    await startFromTheGate(app);
    // Counts the markers that are no longer empty out of three: two empty ones mean one round
    // played.
    const roundsPlayed = async () => 3 - (await page.getByTestId("rounds").locator("[data-tone=empty]").count());

    // Sends the bare pointer events and moves the page's clock between them, so the press lasts
    // one second for the app's timers without a real wait. The release is sent even if the press
    // has already taken effect.
    const longPress = async (card: ReturnType<typeof playableCards>) => {
      await card.dispatchEvent("pointerdown");
      await page.clock.runFor(1000);
      await card.dispatchEvent("pointerup");
    };
    const playedCards = page.getByTestId("played-card");

    // The first round is played face up: a long press there is just a tap.
    await runUntil(page, () => isOwnTurn(page), "the local turn");
    expect(await roundsPlayed()).toBe(0);
    // The bot may have opened the round, so the count starts from 0 or 1 and the press must add
    // exactly one card.
    const before = await playedCards.count();
    await longPress(playableCards(page).first());
    await expect(playedCards.count()).resolves.toBe(before + 1);
    await expect(playedCards.locator("[data-face-down]").count()).resolves.toBe(0);

    await runUntil(
      page,
      async () => {
        // The round is checked before a card is played; otherwise the loop would tap away a card
        // in the second round, the one the test is waiting for.
        if ((await roundsPlayed()) >= 1 && (await isOwnTurn(page))) return true;
        if (await isOwnTurn(page)) await playableCards(page).first().tap();
        return false;
      },
      "our turn in the second round",
    );

    // A locator is looked up afresh at each use. It still means the same card after the long press
    // because the press leaves that card in the hand.
    const card = playableCards(page).first();
    await longPress(card);
    await expect(card.locator("[data-face-down]").count()).resolves.toBe(1);
    // The mark shows in the hand while the felt has no face-down card, which proves the press
    // marked the card without playing it.
    await expect(playedCards.locator("[data-face-down]").count()).resolves.toBe(0);

    // A plain tap now plays the marked card, and the mark has to travel with it to the felt.
    await card.tap();
    await expect(playedCards.locator("[data-face-down]").count()).resolves.toBe(1);
    await app.screenshot("face_down_card_1x1");
  });

  it.each([
    ["2x2", 4],
    ["3x3", 6],
  ] as const)("plays a %s hand around the table", async (tableSize, players) => {
    app = await openPhoneApp();
    const { page } = app;
    await startFromTheGate(app, tableSize);
    await runUntil(page, () => isOwnTurn(page), "the local turn");
    // Everyone but the local player has a badge: 3 at a 2x2 table, 5 at a 3x3.
    await expect(page.getByTestId("remote-badge").count()).resolves.toBe(players - 1);
    const seatLabels = await page.locator(".match-remote-badge__seat").allTextContents();
    // Sorted because the order in the page is not what is tested. Seat labels and partner badges
    // add up to the remote players: 2 + 1 for four, 3 + 2 for six.
    expect(seatLabels.sort()).toEqual(players === 4 ? ["1", "3"] : ["1", "3", "5"]);
    // A team is half the table, less the local player: 4 / 2 - 1 = 1 partner, 6 / 2 - 1 = 2.
    await expect(page.locator(".match-remote-badge__partner").count()).resolves.toBe(players / 2 - 1);

    // Play until the first round of the hand is over: every seat puts one card on the felt.
    await playableCards(page).first().tap();
    await runUntil(page, async () => (await page.getByTestId("played-card").count()) === players, "a full round on the felt");
    await app.screenshot(`table_${tableSize}`);

    // Three empty markers mean no round has been decided yet, so fewer than three shows the result
    // was recorded.
    await runUntil(page, async () => (await page.getByTestId("rounds").locator("[data-tone=empty]").count()) < 3, "the round's result");
  });

  it("leaves through the confirmation dialog, staying on Cancelar", async () => {
    app = await openPhoneApp();
    const { page } = app;
    await startFromTheGate(app);
    await runUntil(page, () => isOwnTurn(page), "the local turn");

    // Leaves through the browser history instead of a button on the table, so the page has to
    // catch the navigation and ask first.
    await page.evaluate(() => window.history.back());
    const dialog = page.getByRole("alertdialog");
    await dialog.waitFor();
    await expect(dialog.getByText("Sair da partida", { exact: true }).isVisible()).resolves.toBe(true);
    await expect(dialog.getByText("Tem certeza que deseja sair da partida em andamento?").isVisible()).resolves.toBe(true);
    // Lets the page timers due in the next 400 ms run before the shot is taken.
    await page.clock.runFor(400);
    await app.screenshot("leave_dialog");

    await dialog.getByRole("button", { name: "Cancelar" }).tap();
    await dialog.waitFor({ state: "detached" });
    // Playing a card after Cancelar shows that the match is still live, not merely still on
    // screen.
    await playableCards(page).first().tap();
    await expect(page.getByTestId("played-card").count()).resolves.toBeGreaterThan(0);

    await page.evaluate(() => window.history.back());
    await dialog.waitFor();
    await dialog.getByRole("button", { name: "Sair" }).tap();
    // Both halves count: the table has to be gone from the page and the entry screen shown.
    await page.getByTestId("match-table-page").waitFor({ state: "detached" });
    await page.getByTestId("main-entry-screen").waitFor();
  });
});
