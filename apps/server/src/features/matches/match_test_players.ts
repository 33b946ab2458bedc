import { type WireMatchSnapshot, matchActionTexts } from "@zandoro/protocol";
import { createRoomPayload, roomOf } from "../../testing/lobby_test_players";
import type { ReceivedMessage, TestClient } from "../../testing/test_client";
import { pickAction } from "./match_test_table";

export const tablePeople = ["ana", "bia", "caio", "duda"];

/** The identity message of a guest, as the app sends it. */
export function identifyAsGuest(playerId: string) {
  return { type: "connect", authMode: "guest", publicPlayerId: playerId, userId: playerId, displayName: playerId, avatarDataUrl: null };
}

/** Four guests fill a 2x2 room, get ready and start it; resolves with the ids the room page would use. */
export async function startFourPeopleMatch(server: { connect(): Promise<TestClient> }, bestOf = 1) {
  const players = await Promise.all(
    tablePeople.map(async (playerId) => {
      const client = await server.connect();
      client.send(identifyAsGuest(playerId));
      await client.next("connect_ok");
      return client;
    }),
  );
  const [host, ...guests] = players;
  const roomId = roomOf(await host.request({ type: "create_room", payload: { ...createRoomPayload, bestOf } })).id as string;
  for (const guest of guests) {
    roomOf(await guest.request({ type: "join_room", payload: { roomId, password: null } }));
    guest.send({ type: "toggle_ready", payload: { roomId, isReady: true } });
    await guest.next("toggle_ready_ok");
  }
  host.send({ type: "start_match", payload: { roomId } });
  await host.next("start_match_ok");
  const started = roomOf(
    await host.next((message) => message.type === "room_snapshot" && roomOf(message).status === "match_started"),
  );
  return { players, roomId, matchId: started.activeMatchId as string };
}

/** The snapshot object of a "match_snapshot". */
export function viewOf(message: ReceivedMessage): WireMatchSnapshot {
  return message.payload as WireMatchSnapshot;
}

/** Joins the match and then acts whenever a received view offers an action, like a quick player. */
export function playAlong(client: TestClient, roomId: string, matchId: string, random: () => number): void {
  client.socket.on("message", (frame) => {
    const message = JSON.parse(frame.toString()) as ReceivedMessage;
    if (message.type !== "match_snapshot") return;
    const request = pickAction(viewOf(message), random);
    if (request === undefined) return;
    const { actionType, cardId, isHidden, value } = request;
    const data = actionType === "playCard" ? { cardId, isHidden } : actionType === "raiseTruco" ? { value } : {};
    client.send({ type: "match_action", payload: { matchId, actionType: matchActionTexts[actionType], data } });
  });
  client.send({ type: "connect_match", payload: { roomId, matchId } });
}
