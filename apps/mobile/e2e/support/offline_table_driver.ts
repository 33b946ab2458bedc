import type { Page } from "playwright-core";
import type { PhoneApp } from "./phone_browser";

export type TableSize = "1x1" | "2x2" | "3x3";
export type Variant = "Paulista" | "Mineiro";

export interface OfflineSetup {
  readonly tableSize?: TableSize;
  readonly variant?: Variant;
  readonly seriesLength?: "1" | "3" | "5";
  readonly tableStyle?: "As escuras" | "Todas visiveis";
}

/** From the main entry screen: opens the offline setup dialog, picks what is asked, and starts the series. */
export async function startOfflineSeries(app: PhoneApp, { tableSize, variant, seriesLength, tableStyle }: OfflineSetup = {}): Promise<void> {
  const { page } = app;
  const dialog = await app.openOfflineSetupDialog();
  const choose = (group: string, option: string) => dialog.getByRole("radiogroup", { name: group }).getByRole("radio", { name: option }).tap();
  if (variant !== undefined) await choose("Truco", variant);
  if (tableSize !== undefined) await choose("Jogadores", tableSize);
  if (seriesLength !== undefined) await choose("Partidas", seriesLength);
  if (tableStyle !== undefined) await choose("Estilo da mesa", tableStyle);
  await dialog.getByRole("button", { name: "Iniciar" }).tap();
  await page.getByTestId("match-table-page").waitFor();
}

export const playableCards = (page: Page) => page.locator(".match-local-hand--expanded .match-local-card");
export const actionButton = (page: Page, name: string) => page.getByTestId("action-bar").getByRole("button", { name, exact: true });

/** Accepts a bot's truco call or a hand of 11, so that a journey is never held up waiting for us. */
export async function acceptWhenAsked(page: Page): Promise<boolean> {
  for (const answer of ["Jogar", "Aceitar"]) {
    if (await actionButton(page, answer).isVisible()) {
      await actionButton(page, answer).tap();
      return true;
    }
  }
  return false;
}

/** Runs the table's clock until `until` holds, accepting whatever the bots ask of us on the way unless told not to. */
export async function runUntil(page: Page, until: () => Promise<boolean>, what: string, { answering = true, steps = 400 } = {}): Promise<void> {
  for (let step = 0; step < steps; step += 1) {
    if (answering) await acceptWhenAsked(page);
    if (await until()) return;
    await page.clock.runFor(250);
  }
  throw new Error(`never saw ${what}`);
}

/** Whether the local player may play a card now (an open hand can also mean a call to answer). */
export async function isOwnTurn(page: Page): Promise<boolean> {
  return (await playableCards(page).count()) > 0 && !(await actionButton(page, "Aceitar").isVisible());
}

/**
 * Plays the local seat to the end of the series: accepts every hand of 11 and
 * every truco call, and otherwise plays the first card of the hand. `onScreen`
 * looks at every screen on the way.
 */
export async function playSeriesToTheEnd(page: Page, onScreen: () => Promise<void> = async () => undefined, { stepMs = 1000 } = {}): Promise<void> {
  const finalPanel = page.getByTestId("series-outcome").getByRole("button", { name: "Jogar novamente" });
  await playUntil(
    page,
    async () => {
      await onScreen();
      return finalPanel.isVisible();
    },
    "the end of the series",
    { stepMs },
  );
}

/**
 * Plays the local seat (as `playSeriesToTheEnd` does) until `done` holds, looking
 * before each move; a series that ends first is started again. Steps under the
 * round pause (900 ms) look at every screen of the table.
 */
export async function playUntil(page: Page, done: () => Promise<boolean>, what: string, { maxSteps = 3000, stepMs = 1000 } = {}): Promise<void> {
  const playAgain = page.getByTestId("series-outcome").getByRole("button", { name: "Jogar novamente" });
  for (let step = 0; step < maxSteps; step += 1) {
    if (await done()) return;
    if (await playAgain.isVisible()) await playAgain.tap();
    await acceptWhenAsked(page);
    if (await isOwnTurn(page)) await playableCards(page).first().tap();
    // The table waits for the local player, so long steps skip no move; shorter ones also see each pause.
    await page.clock.runFor(stepMs);
  }
  throw new Error(`never saw ${what}`);
}
