/*
 * Plays one offline series for each pairing of a listed screen size and a table size, and collects
 * what the overlap check reports on the screens along the way. The series driver calls back into
 * the test at its steps, and the verdict waits until the series has ended, so a failure lists
 * every distinct problem found.
 */
import { afterEach, describe, expect, it } from "vitest";
import { playSeriesToTheEnd, startOfflineSeries, type TableSize } from "./support/offline_table_driver";
import { openPhoneApp, tableScreenSizes, type PhoneApp } from "./support/phone_browser";
import { localHandOverlaps } from "./support/table_overlaps";

let app: PhoneApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const tables: readonly TableSize[] = ["1x1", "2x2", "3x3"];

describe("table layout", () => {
  // One whole series per phone and table: every screen of it is looked at.
  it.each(tableScreenSizes.flatMap((size) => tables.map((tableSize) => ({ ...size, tableSize }))))(
    "at $name, a $tableSize series never puts the local hand over a played card, the status bar or a seat",
    async ({ name, viewport, tableSize }) => {
      app = await openPhoneApp({ viewport });
      const { page } = app;
      await app.passStartupGate();
      await startOfflineSeries(app, { tableSize });
      const problems = new Set<string>();
      let screens = 0;
      let shot = false;
      await app.pauseClock();
      await playSeriesToTheEnd(
        page,
        async () => {
        screens += 1;
        for (const problem of await localHandOverlaps(page)) problems.add(problem);
        // Two cards on the felt make the shot useful; the flag keeps it to one per series.
        if (!shot && (await page.getByTestId("played-card").count()) >= 2) {
          shot = true;
          await app?.screenshot(`layout_${tableSize}_${name.replace(/ /g, "")}`);
        }
        },
        // Under half the 900 ms round pause, so every pause is seen.
        { stepMs: 450 },
      );
      // With no screens visited the problem list would be empty too, and the test would pass
      // without looking.
      expect(screens).toBeGreaterThan(10);
      expect([...problems]).toEqual([]);
    },
    180_000,
  );
});
