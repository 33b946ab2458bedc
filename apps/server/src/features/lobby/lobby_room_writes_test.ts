/*
 * Checks when the lobby service writes rooms to its repository. A repository that only records its
 * calls is handed to a real service with an in-memory connection registry, and the tests compare
 * the record before and after the event loop turn ends. One test follows a room through joins and
 * a later leave, the other a room that is gone before its first write.
 */
import { readCreateRoomRequest, readJoinRoomRequest } from "@zandoro/protocol";
import type { FastifyBaseLogger } from "fastify";
import { describe, expect, it } from "vitest";
import type { ClientConnection } from "../../realtime/client_connection";
import { InMemoryConnectionRegistry } from "../../realtime/in_memory_connection_registry";
import type { PlayerIdentity } from "../../realtime/player_identity";
import { readServerSettings } from "../../settings/read_server_settings";
import { createRoomPayload } from "../../testing/lobby_test_players";
import type { LobbyRoomRepository } from "./lobby_room_repository";
import { LobbyService } from "./lobby_service";
import type { StoredLobbyRoom } from "./stored_lobby_room";

/** What reached the repository, in order: the seated player ids of each save, or "deleted". */
function recordingRepository() {
  const writes: string[][] = [];
  const repository: LobbyRoomRepository = {
    // The ids are read at the call, so later seat changes do not alter an entry; `void` drops the
    // length that push returns.
    save: async (room: StoredLobbyRoom) => void writes.push(room.players.map((player) => player.playerId)),
    delete: async () => void writes.push(["deleted"]),
    loadAll: async () => [],
  };
  return { repository, writes };
}

function lobbyWith(repository: LobbyRoomRepository) {
  const connections = new InMemoryConnectionRegistry();
  const log = { error: () => undefined } as unknown as FastifyBaseLogger;
  // Neither test starts a match, so the launcher only has to satisfy the type.
  const launcher = { launch: async () => ({ matchId: "m", playerLeft: () => undefined }), resume: async () => undefined };
  const lobby = new LobbyService({ settings: readServerSettings({}), connections, repository, launcher, log });
  const player = (playerId: string) => {
    const connection: ClientConnection = { id: connections.size + 1, address: "127.0.0.1", send: () => undefined, sendSerialized: () => undefined, close: () => undefined };
    const identity: PlayerIdentity = { authMode: "guest", playerId, displayName: playerId, avatarDataUrl: null };
    connections.add(connection);
    connections.identify(connection, identity);
    // A tuple, so that a test can spread it as the first two arguments of a lobby operation.
    return [connection, identity] as const;
  };
  return { lobby, player };
}

/**
 * The service queues its own setImmediate at the first change, before this one, so its write pass
 * has run when this promise resolves.
 */
const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

describe("LobbyService room writes", () => {
  it("writes the changes of one turn as one write of the room's latest state, and a later change again", async () => {
    const { repository, writes } = recordingRepository();
    const { lobby, player } = lobbyWith(repository);
    const [ana, bia, caio] = ["ana", "bia", "caio"].map(player);
    await lobby.createRoom(...ana, readCreateRoomRequest(createRoomPayload)!);
    const roomId = lobby.roomOf("ana")!.id;
    await lobby.joinRoom(...bia, readJoinRoomRequest({ roomId, password: null })!);
    await lobby.joinRoom(...caio, readJoinRoomRequest({ roomId, password: null })!);
    // Creating and joining have settled without leaving the current turn, so the queued write pass
    // has not run yet.
    expect(writes).toEqual([]);
    await nextTurn();
    expect(writes).toEqual([["ana", "bia", "caio"]]);

    lobby.leaveRoom(...caio, { roomId });
    // flush writes at once instead of waiting for the turn to end, and resolves when the write is
    // done.
    await lobby.flush();
    expect(writes.at(-1)).toEqual(["ana", "bia"]);
  });

  it("writes a room made and emptied within one turn as gone", async () => {
    const { repository, writes } = recordingRepository();
    const { lobby, player } = lobbyWith(repository);
    const ana = player("ana");
    await lobby.createRoom(...ana, readCreateRoomRequest(createRoomPayload)!);
    lobby.leaveRoom(...ana, { roomId: lobby.roomOf("ana")!.id });
    await nextTurn();
    // The room id is queued once however often the room changed, and the write looks the room up
    // only at the end, so no save comes before the deletion.
    expect(writes).toEqual([["deleted"]]);
  });
});
