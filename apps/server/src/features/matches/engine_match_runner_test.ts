/*
 * Drives the match runner through whole matches and single cases on fake timers, so a 30 second
 * turn limit or a 20 second grace passes at once. A test builds a table with `testRunner`, starts
 * the runner and attaches the people who should receive views. Views leave through a promise
 * queue, so the clock is advanced by 0 ms where they must arrive before being read. The checks
 * then look at what the table recorded: views, journaled commands, failures and endings.
 */
import { type OfflineMatchCommand, isOfflineSeriesDecided } from "@zandoro/engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fourPeopleRoom, pickAction, seededRandom, testRunner } from "./match_test_table";

const people = ["ana", "bia", "caio", "davi"];
const timings = { turnTimeoutMs: 30_000, disconnectGraceMs: 20_000 };

/** Lets the people act on their latest views, and the clock run whenever nobody can. */
async function playUntil(table: ReturnType<typeof testRunner>, done: () => boolean, actors = people, seed = 1) {
  const random = seededRandom(seed);
  // The step limit keeps a stuck match from looping forever. Reaching it throws nothing, so the
  // caller's own expectations have to notice that `done` never came true.
  for (let step = 0; step < 20_000 && !done(); step++) {
    const actor = actors.find((playerId) => (table.latest(playerId)?.hand.allowedActions.length ?? 0) > 0);
    const request = actor === undefined ? undefined : pickAction(table.latest(actor)!, random);
    if (actor !== undefined && request !== undefined) {
      table.runner.act(actor, request);
      // Lets the journaling and the sends behind it settle. Without this, the next step would
      // choose an action from a view older than the one just played.
      await vi.advanceTimersByTimeAsync(0);
    } else {
      // Nobody listed can act, so the clock jumps to whatever timer is next: a bot's move, the end
      // of a pause, a turn limit or a grace.
      await vi.advanceTimersToNextTimerAsync();
    }
  }
}

describe("EngineMatchRunner", () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it("plays a 2x2 match of four people to its end, every view clean and new, and every command journaled", async () => {
    const table = testRunner(fourPeopleRoom(), timings);
    table.runner.start(() => true);
    for (const playerId of people) table.runner.attach(playerId);
    await vi.advanceTimersByTimeAsync(0);
    await playUntil(table, () => table.endings.length > 0);

    expect(table.endings).toEqual(["completed"]);
    expect(isOfflineSeriesDecided(table.runner.currentSnapshot)).toBe(true);
    expect(table.leaks).toEqual([]);
    expect(table.failures).toEqual([]);
    for (const playerId of people) expect(table.latest(playerId)?.allowedActions).toEqual([]);
    // A change a seat cannot see (a partner's opinion, say) sends that seat nothing.
    for (const playerId of people) {
      const frames = table.views.get(playerId)!.map((view) => JSON.stringify(view));
      // The first frame is compared with undefined and so never counts; any later frame equal to
      // the one just before it would be listed.
      expect(frames.filter((frame, index) => frame === frames[index - 1])).toEqual([]);
    }
    // The journal is a replay: its commands on the setup give the same final table.
    let replayed = table.engine.initialize(table.setup.bootstrap);
    for (const command of table.journal) replayed = table.engine.dispatch(replayed, command as OfflineMatchCommand).snapshot;
    expect(replayed).toEqual(table.runner.currentSnapshot);
  });

  it("still sends the table when the journal cannot keep a command", async () => {
    const table = testRunner(fourPeopleRoom(), timings, true);
    table.runner.start(() => true);
    table.runner.attach("ana");
    await vi.advanceTimersByTimeAsync(0);
    const cardId = table.latest("ana")!.hand.localHandCardIds[0];
    table.runner.act("ana", { matchId: "m1", actionType: "playCard", cardId, isHidden: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(table.latest("ana")?.hand.tableCards).toEqual([{ playerId: "ana", cardId, isHidden: false }]);
    // The refused write is caught and reported once, and the queued view goes out after that,
    // which is why ana still sees her card on the table.
    expect(table.failures).toHaveLength(1);
  });

  it("answers a refused action with a fresh view and changes nothing", async () => {
    const table = testRunner(fourPeopleRoom(), timings);
    table.runner.start(() => true);
    table.runner.attach("bia");
    await vi.advanceTimersByTimeAsync(0);
    const before = table.runner.currentSnapshot;
    table.runner.act("bia", { matchId: "m1", actionType: "playCard", cardId: "as_de_paus", isHidden: false });
    await vi.advanceTimersByTimeAsync(0);
    // `toBe` asks for the very same object: a rejected command returns before the runner replaces
    // its snapshot.
    expect(table.runner.currentSnapshot).toBe(before);
    // One view comes from attaching and one from the refusal. The second goes out although nothing
    // changed, because an answer to the actor skips the comparison with the last frame.
    expect(table.views.get("bia")).toHaveLength(2);
  });

  it("lets a bot play a dropped person's seat after the grace, and gives the seat back when he acts", async () => {
    const table = testRunner(fourPeopleRoom(), timings);
    table.runner.start(() => true);
    for (const playerId of people) table.runner.attach(playerId);
    await vi.advanceTimersByTimeAsync(0);
    // `Date.now` is faked too, so the difference taken below measures the time the timers were
    // advanced, not real time.
    const droppedAt = Date.now();
    table.runner.detach("ana");
    const others = people.filter((playerId) => playerId !== "ana");
    const anaActs = () => table.journal.some((command) => (command as OfflineMatchCommand).actorPlayerId === "ana");
    await playUntil(table, anaActs, others);
    expect(anaActs()).toBe(true);
    expect(Date.now() - droppedAt).toBeGreaterThanOrEqual(timings.disconnectGraceMs);

    table.runner.attach("ana");
    await vi.advanceTimersByTimeAsync(0);
    const view = table.latest("ana")!;
    expect(view.hand.localHandCardIds).toEqual(table.runner.currentSnapshot.players[0].handCardIds);
    expect(table.leaks).toEqual([]);
  });

  it("plays for a person who lets the turn timer run out", async () => {
    // Dealing time is added to the turn limit only when a fresh hand has a vira card. Mineiro is
    // played without one, so the limit here is the plain 30,000 ms.
    const table = testRunner(fourPeopleRoom("mineiro"), timings);
    table.runner.start(() => true);
    await vi.advanceTimersByTimeAsync(timings.turnTimeoutMs - 1);
    expect(table.journal).toEqual([]);
    // The 1 ms completes the 30,000 and only hands ana's seat to the bot. Her card follows after
    // the bot's own delay, for which the other 1,300 ms leave room.
    await vi.advanceTimersByTimeAsync(1300 + 1);
    expect(table.journal).toHaveLength(1);
    expect((table.journal[0] as OfflineMatchCommand).actorPlayerId).toBe("ana");
  });

  it("ends with no winner once every person has left for longer than the grace", async () => {
    const table = testRunner(fourPeopleRoom(), timings);
    table.runner.start(() => true);
    for (const playerId of people) table.runner.detach(playerId);
    // The first grace to run out already finds nobody present and ends the match. Ending clears
    // the other grace timers, so a single "abandoned" is recorded.
    await vi.advanceTimersByTimeAsync(timings.disconnectGraceMs + 1);
    expect(table.endings).toEqual(["abandoned"]);
    expect(table.runner.isFinished).toBe(true);
  });
});
