/*
 * Runs one save, load, replace and delete scenario against each engine in testDatabaseEngines.
 * Opening an engine gives either a database or a string with the reason it cannot be used, and in
 * that case the test is skipped, not failed.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type TestDatabase, testDatabaseEngines } from "../../testing/test_databases";
import { KyselyLobbyRoomRepository } from "./kysely_lobby_room_repository";
import type { StoredLobbyRoom } from "./stored_lobby_room";

/**
 * "mineiro", "limpo" and "matchStarted" are not the repository's fallback values, so a column that
 * is lost or misread shows up in the comparison.
 */
const room: StoredLobbyRoom = {
  id: "ABC234",
  name: "Mesa",
  variant: "mineiro",
  deckType: "limpo",
  maxPlayers: 4,
  bestOf: 3,
  isLocked: true,
  coinStake: 0,
  passwordHash: "scrypt$c2FsdA==$aGFzaA==",
  status: "matchStarted",
  activeMatchId: "match_1",
  createdAt: "2026-12-20T15:00:00.000Z",
  players: [
    { playerId: "ana", displayName: "Ana", avatarDataUrl: "data:image/png;base64,AAAA", teamId: "teamA", isHost: true, isReady: false },
    { playerId: "bia", displayName: "Bia", avatarDataUrl: null, teamId: "teamB", isHost: false, isReady: true },
  ],
};

describe.each(testDatabaseEngines)("lobby room repository on $name", (engine) => {
  let opened: TestDatabase | string;
  beforeAll(async () => {
    opened = await engine.open();
    if (typeof opened === "string") console.warn(`Skipping the ${engine.name} repository contract: ${opened}`);
  }, 60_000);
  afterAll(async () => {
    // If open threw, the variable is still undefined, hence the optional call.
    if (typeof opened !== "string") await opened?.close();
  });

  it("stores a room with its players in seat order, replaces it on save and deletes it", async (context) => {
    if (typeof opened === "string") return context.skip(opened);
    const repository = new KyselyLobbyRoomRepository(opened.database);
    await repository.save(room);
    // Created an hour after the first room, so it loads second; it also covers a null password
    // hash and an empty player list.
    const second = { ...room, id: "ZZZ999", createdAt: "2026-12-20T16:00:00.000Z", passwordHash: null, players: [] };
    await repository.save(second);
    expect(await repository.loadAll()).toEqual([room, second]);

    // Bia moves from index 1 to index 0 and Ana goes, so a seat left over from the first save
    // would break the equality.
    const changed: StoredLobbyRoom = {
      ...room,
      status: "waitingPlayers",
      activeMatchId: null,
      players: [{ ...room.players[1], isHost: true }],
    };
    await repository.save(changed);
    expect((await repository.loadAll())[0]).toEqual(changed);

    await repository.delete(room.id);
    expect(await repository.loadAll()).toEqual([second]);
  });
});
