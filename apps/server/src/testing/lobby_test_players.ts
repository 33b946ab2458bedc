/*
 * Brings test clients to the point where lobby tests begin and supplies the room data they share.
 * Joining sends one request at a time and waits for its answer before the next, so the client
 * comes back identified and with its room list already read.
 */
import type { ReceivedMessage, TestClient } from "./test_client";
import type { TestServer } from "./test_server";

/** A client identified as a guest, with the room list it was sent. */
export async function joinLobbyAsGuest(server: TestServer, playerId: string, displayName = playerId): Promise<TestClient> {
  const client = await server.connect();
  client.send({ type: "connect", authMode: "guest", publicPlayerId: playerId, userId: playerId, displayName, avatarDataUrl: null });
  await client.next("connect_ok");
  client.send({ type: "list_rooms" });
  await client.next("rooms_snapshot");
  return client;
}

export const createRoomPayload = {
  roomName: "Mesa do Zé",
  variant: "paulista",
  deckType: "sujo",
  maxPlayers: 4,
  bestOf: 3,
  isLocked: false,
  password: null,
  coinStake: 0,
};

/** The room object of a "room_snapshot". */
export function roomOf(message: ReceivedMessage): Record<string, unknown> & { players: Record<string, unknown>[] } {
  // Shows the whole message on a mismatch, so an error reply appears in the test's failure.
  if (message.type !== "room_snapshot") throw new Error(`expected a room_snapshot, got ${JSON.stringify(message)}`);
  return message.payload as Record<string, unknown> & { players: Record<string, unknown>[] };
}
