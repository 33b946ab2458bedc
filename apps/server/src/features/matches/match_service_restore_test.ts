/*
 * Exercises `MatchService.restore` against a real test database whose journal is damaged on
 * purpose. The test plays cards on its own engine to build the expected state, journals the same
 * commands, and then checks that a service started on that journal reaches an equal snapshot. A
 * second service on the same journal stands for the next restart. Services and databases are
 * collected in shared lists and released after each test, services first.
 */
import { OfflineAutoplayProfile, OfflineBasicAutoplayPolicy, OfflineMatchReducerEngine, type OfflineMatchSnapshot, viewFor } from "@zandoro/engine";
import type { FastifyBaseLogger } from "fastify";
import { afterEach, describe, expect, it, vi } from "vitest";
import { InMemoryConnectionRegistry } from "../../realtime/in_memory_connection_registry";
import { type TestDatabase, testDatabaseEngines } from "../../testing/test_databases";
import type { EngineMatchRunner } from "./engine_match_runner";
import { MatchJournalRepository, MatchJournalStatus } from "./match_journal_repository";
import { MatchService } from "./match_service";
import { buildMatchTableSetup } from "./match_table_setup_builder";
import { fourPeopleRoom } from "./match_test_table";
import { matchTimingsOf } from "./match_timings";
import { readServerSettings } from "../../settings/read_server_settings";
import { standInFor } from "./stand_in_for";

/**
 * The expected state and the services' replay come from this same engine, so the snapshots can be
 * compared with `toEqual`.
 */
const engine = new OfflineMatchReducerEngine();
const context = { matchId: "m1", roomId: "r1", hostPlayerId: undefined, avatarDataUrlByPlayerId: new Map<string, string>() };
const opened: TestDatabase[] = [];
const services: MatchService[] = [];

// `splice(0)` empties each list while handing over its contents, so nothing is released twice.
// Services stop before the databases close, because a runner's timers could otherwise still
// journal to a closed database.
afterEach(async () => {
  for (const service of services.splice(0)) service.stop();
  for (const database of opened.splice(0)) await database.close();
});

/** The command of whoever's turn it is playing his first card, as the runner journals it. */
function playFirstCard(snapshot: OfflineMatchSnapshot) {
  // Ana's view serves only to learn whose turn it is; the card is then read from that player's own
  // view, as the local hand belongs to the viewer.
  const turn = viewFor(snapshot, "ana", context).hand.turnPlayerId ?? "";
  const cardId = viewFor(snapshot, turn, context).hand.localHandCardIds[0];
  // The revision ties the command to this snapshot, so build it from the very state it will be
  // dispatched on.
  const revision = snapshot.snapshotRevision;
  return { commandId: `m1:${revision}`, expectedRevision: revision, type: "playCard", actorPlayerId: turn, payload: { cardId, isHidden: false } } as const;
}

/**
 * Nobody is connected in the new registry, and no `stakes` are given, so `restore` has no held
 * coins to refund.
 */
function matchService(journal: MatchJournalRepository, log: FastifyBaseLogger): MatchService {
  const service = new MatchService({
    engine,
    bots: new OfflineBasicAutoplayPolicy(OfflineAutoplayProfile.medium),
    createStandIn: () => standInFor(OfflineAutoplayProfile.medium),
    connections: new InMemoryConnectionRegistry(),
    journal,
    timings: matchTimingsOf(readServerSettings({})),
    finishedRetentionMs: 60_000,
    log,
  });
  services.push(service);
  return service;
}

describe("matches rebuilt from a journal that no longer replays whole", () => {
  it("play on from the last good command, drop what follows, abandon a match whose setup does not load, and replay whole after the next restart", async () => {
    const database = (await testDatabaseEngines[0].open()) as TestDatabase;
    opened.push(database);
    const journal = new MatchJournalRepository(database.database);
    const log = { error: vi.fn(), info: vi.fn(), warn: vi.fn() } as unknown as FastifyBaseLogger;
    const now = new Date();
    const setup = buildMatchTableSetup(fourPeopleRoom(), "m1", 4242);
    await journal.open({ matchId: "m1", roomId: "r1", setup: JSON.stringify(setup) }, now);
    // `JSON.parse` throws on this setup, so `replay` returns undefined and m2 is closed as
    // abandoned.
    await journal.open({ matchId: "m2", roomId: "r2", setup: "{not json" }, now);
    let good = engine.initialize(setup.bootstrap);
    for (const sequence of [1, 2]) {
      const command = playFirstCard(good);
      // Journaled before `good` moves on: sequence 1 applies to the dealt table, sequence 2 to the
      // state after it.
      await journal.append("m1", sequence, JSON.stringify(command), now);
      good = engine.dispatch(good, command).snapshot;
    }
    // Replay stops at this unreadable command and drops everything from sequence 3 on.
    await journal.append("m1", 3, "{truncated", now);
    // This one would apply to `good`, yet it must go too, since it follows the break.
    await journal.append("m1", 4, JSON.stringify(playFirstCard(good)), now);

    const first = matchService(journal, log);
    expect(await first.restore()).toBe(1);
    // This process runs its matches on the engine; the test reads the canonical state through that.
    const runner = first.runnerOf("m1") as EngineMatchRunner | undefined;
    expect(runner?.currentSnapshot).toEqual(good);
    expect((await journal.entries("m1")).map((entry) => entry.sequence)).toEqual([1, 2]);
    expect(await journal.running()).toEqual([expect.objectContaining({ matchId: "m1", status: MatchJournalStatus.running })]);
    // One error for m2's setup and one for m1's stopped replay.
    expect(log.error).toHaveBeenCalledTimes(2);

    // The next card is journaled right after the good ones, so a second restart replays it too.
    const next = playFirstCard(good);
    // The runner was rebuilt with last sequence 2, so this card takes the freed number 3.
    runner?.act(next.actorPlayerId, { matchId: "m1", actionType: "playCard", cardId: next.payload.cardId, isHidden: false });
    // Read with no await after `act`, so no timer can move the table in between.
    const played = runner?.currentSnapshot;
    expect((await journal.entries("m1")).map((entry) => entry.sequence)).toEqual([1, 2, 3]);
    // Stopped first, so that two services never play the same match on one journal.
    first.stop();
    const second = matchService(journal, log);
    expect(await second.restore()).toBe(1);
    expect((second.runnerOf("m1") as EngineMatchRunner | undefined)?.currentSnapshot).toEqual(played);
  });
});
