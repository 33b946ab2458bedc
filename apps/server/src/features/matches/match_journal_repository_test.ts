/*
 * Runs the same journal contract against each database engine the test setup offers. One database
 * per engine is opened before the tests and shared by them, so each test uses match ids of its
 * own. An engine that cannot be opened yields a text with the reason, and its tests are skipped
 * with it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type TestDatabase, testDatabaseEngines } from "../../testing/test_databases";
import { MatchJournalRepository, MatchJournalStatus } from "./match_journal_repository";

describe.each(testDatabaseEngines)("match journal repository on $name", (engine) => {
  let opened: TestDatabase | string;
  beforeAll(async () => {
    opened = await engine.open();
    if (typeof opened === "string") console.warn(`Skipping the ${engine.name} journal contract: ${opened}`);
  }, 60_000);
  afterAll(async () => {
    // `opened` is still undefined if opening threw, hence the optional call.
    if (typeof opened !== "string") await opened?.close();
  });

  it("keeps each match's setup and commands in order, lists only running matches, and refuses a sequence twice", async (context) => {
    if (typeof opened === "string") return context.skip(opened);
    const journal = new MatchJournalRepository(opened.database);
    const started = new Date("2026-12-20T15:00:00.000Z");
    // The card symbol lies beyond the 16-bit range and takes four bytes in UTF-8, so this also
    // checks that such text comes back unchanged.
    const setup = JSON.stringify({ seed: "a".repeat(64), players: ["ana", "bia"], name: "Zé \u{1F0A1}" });
    await journal.open({ matchId: "m1", roomId: "R1", setup }, started);
    // Starts a second later because `running` sorts by start time; equal times would leave the
    // order of m1 and m2 open.
    await journal.open({ matchId: "m2", roomId: "R2", setup: "{}" }, new Date(started.getTime() + 1000));
    const commands = Array.from({ length: 12 }, (_, index) => JSON.stringify({ type: "playCard", index }));
    for (const [index, command] of commands.entries()) await journal.append("m1", index + 1, command, started);
    await journal.append("m2", 1, "{}", started);

    expect(await journal.entries("m1")).toEqual(commands.map((command, index) => ({ sequence: index + 1, command })));
    await expect(journal.append("m1", 3, "{}", started)).rejects.toThrow();
    expect(await journal.running()).toEqual([
      { matchId: "m1", roomId: "R1", setup, status: MatchJournalStatus.running },
      { matchId: "m2", roomId: "R2", setup: "{}", status: MatchJournalStatus.running },
    ]);

    await journal.close("m1", MatchJournalStatus.completed, new Date());
    expect((await journal.running()).map((record) => record.matchId)).toEqual(["m2"]);
    expect(await journal.entries("m1")).toEqual(commands.map((command, index) => ({ sequence: index + 1, command })));
  });

  it("stores the commands of one turn together, refusing only a sequence taken twice", async (context) => {
    if (typeof opened === "string") return context.skip(opened);
    const journal = new MatchJournalRepository(opened.database);
    const now = new Date("2026-12-20T16:00:00.000Z");
    await journal.open({ matchId: "m3", roomId: "R3", setup: "{}" }, now);
    await journal.open({ matchId: "m4", roomId: "R4", setup: "{}" }, now);
    // All four appends are made before the event loop moves on, so they share one insert. The
    // repeated m3 sequence 1 fails that statement, and the rows are then retried singly in order:
    // "a" is stored first, "taken" is refused, "b" and "c" go in.
    const outcomes = await Promise.allSettled([
      journal.append("m3", 1, "a", now),
      journal.append("m3", 1, "taken", now),
      journal.append("m4", 1, "b", now),
      journal.append("m3", 2, "c", now),
    ]);

    expect(outcomes.map((outcome) => outcome.status)).toEqual(["fulfilled", "rejected", "fulfilled", "fulfilled"]);
    expect(await journal.entries("m3")).toEqual([{ sequence: 1, command: "a" }, { sequence: 2, command: "c" }]);
    expect(await journal.entries("m4")).toEqual([{ sequence: 1, command: "b" }]);
  });
});
