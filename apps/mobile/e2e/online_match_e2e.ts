/*
 * Plays online matches between two phones: a full series to its result, and a hand interrupted by
 * a lost connection. Both tests seat the players in a 1x1 room and make them ready before the host
 * starts. From then on the phones are driven by their page clocks, with real taps in between. The
 * shared helpers hold the room steps, so what stands here is mostly the play and its checks.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { createRoom, joinRoom, markReady, moveIfAsked, onlinePhonesForThisFile, playableCards, roomPage, runUntil, startMatch, tablePage } from "./support/online_phones";

// The table's pauses shortened, so a whole series fits in a test; the player's own timers stay as they are.
const { phoneInLobby } = onlinePhonesForThisFile({
  MATCH_CALLOUT_PAUSE_MS: "300",
  MATCH_ROUND_END_PAUSE_MS: "300",
  MATCH_HAND_END_PAUSE_MS: "400",
});

describe("online matches", () => {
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
    // The table opens before the first snapshot has come over the socket: wait for its seats.
    await expect.poll(() => tablePage(bia!.page).getAttribute("data-player-count")).toBe("2");

    const outcome = (page: Page) => page.getByTestId("series-outcome");
    // Ends once both phones show the outcome. The cap of 2500 steps of 500 ms gives each page
    // about 20 minutes of its own time; running out ends the loop and lets the assertions below
    // fail.
    for (let step = 0; step < 2500 && !(await outcome(ana!.page).isVisible() && await outcome(bia!.page).isVisible()); step += 1) {
      for (const page of pages) await moveIfAsked(page);
      // Both clocks advance together, so neither phone's timers fall behind the other's.
      await Promise.all(pages.map((page) => page.clock.runFor(500)));
    }
    await expect(outcome(ana!.page).isVisible()).resolves.toBe(true);
    await expect(outcome(bia!.page).isVisible()).resolves.toBe(true);
    await ana!.screenshot("online_series_result");
  });

  it("a player whose network drops mid-hand comes back into the same hand", { timeout: 180_000 }, async () => {
    const [ana, bia] = await Promise.all([phoneInLobby(), phoneInLobby({ width: 360, height: 640 })]);
    await createRoom(ana!.page, { name: "Mesa instavel", format: "1x1", series: "3" });
    await joinRoom(bia!.page, "Mesa instavel");
    await markReady(bia!.page);
    await markReady(ana!.page);
    const pages = [ana!.page, bia!.page];
    await startMatch(ana!.page, pages);

    // Whoever has the turn plays one card, so the hand is under way.
    const hasTurn = async (page: Page) => (await playableCards(page).count()) > 0;
    await runUntil(pages, async () => (await hasTurn(ana!.page)) || (await hasTurn(bia!.page)), "a first turn");
    // The server picks who opens, so the roles follow the turn: first plays the card, second is
    // the one to lose the network.
    const [first, second] = (await hasTurn(ana!.page)) ? [ana!, bia!] : [bia!, ana!];
    await playableCards(first.page).first().tap();
    await runUntil([second.page], async (page) => (await page.locator(".match-table-cards .match-card-face").count()) === 1, "the first card on the table");
    // Taken once the card has reached this phone, as the picture of the rounds to compare with
    // after the reconnection.
    const handBefore = await second.page.getByTestId("rounds").innerHTML();
    await bia!.screenshot("online_table_360");

    // Cuts off this phone's browser context alone; the other player stays connected.
    await second.context.setOffline(true);
    await runUntil([second.page], (page) => page.getByText("Reconectando...").isVisible(), "the reconnecting notice");
    await second.screenshot("online_table_reconnecting");
    await second.context.setOffline(false);
    await runUntil([second.page], async (page) => !(await page.getByTestId("connection-banner").isVisible()), "the table back in touch");
    // Same card on the felt, same round markers and cards still playable: together they show that
    // the hand was resumed and not dealt anew.
    await expect(second.page.locator(".match-table-cards .match-card-face").count()).resolves.toBe(1);
    await expect(second.page.getByTestId("rounds").innerHTML()).resolves.toBe(handBefore);
    await expect(playableCards(second.page).count()).resolves.toBeGreaterThan(0);
  });
});
