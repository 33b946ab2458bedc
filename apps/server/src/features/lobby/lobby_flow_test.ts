/*
 * Drives the lobby through a running TestServer with several clients, checking both the replies a
 * sender gets and the snapshots pushed to the others. No match is played: the launcher only
 * records what it is asked to launch, and a test ends a series by calling the recorded events
 * itself. Each test starts its own server in the shared variable, and afterEach closes it. Pushes
 * arrive on separate connections, so the tests wait for a snapshot in the expected state before
 * they go on.
 */
import { decodeOnlineLobbyRoom, tryDecodeOnlineLobbyRoomList } from "@zandoro/protocol";
import { afterEach, describe, expect, it } from "vitest";
import { createRoomPayload, joinLobbyAsGuest, roomOf } from "../../testing/lobby_test_players";
import type { TestClient } from "../../testing/test_client";
import { TestServer } from "../../testing/test_server";
import type { RoomMatchEvents, RoomMatchLaunch, RoomMatchLauncher } from "./room_match_launcher";

/**
 * Records each launch with the callbacks it was given, so a test can inspect the seats and later
 * act as the match.
 */
class RecordingLauncher implements RoomMatchLauncher {
  readonly launches: { launch: RoomMatchLaunch; events: RoomMatchEvents; left: string[] }[] = [];
  async launch(launch: RoomMatchLaunch, events: RoomMatchEvents) {
    const record = { launch, events, left: [] as string[] };
    this.launches.push(record);
    // The id counts the record just pushed, so the first launch is "match_1" and the second
    // "match_2".
    return { matchId: `match_${this.launches.length}`, playerLeft: (playerId: string) => record.left.push(playerId) };
  }
  /**
   * Offers no match to go back to, whatever room asks.
   */
  async resume() {
    return undefined;
  }
}

let server: TestServer;
let launcher: RecordingLauncher;
// The optional call covers a first start that failed and left the variable unset.
afterEach(async () => server?.close());

async function startServer() {
  launcher = new RecordingLauncher();
  server = await TestServer.start({}, { roomMatchLauncher: launcher });
}

/** The host creates a 2x2 room and three guests join it; every snapshot decodes as the app decodes it. */
async function fullRoom(extra: Partial<typeof createRoomPayload> = {}) {
  // The four connect at the same time but join one after another below, which fixes the seat order
  // as ana, bia, caio, duda whatever the order of connecting.
  const [host, ...guests] = await Promise.all(["ana", "bia", "caio", "duda"].map((id) => joinLobbyAsGuest(server, id)));
  const created = roomOf(await host.request({ type: "create_room", payload: { ...createRoomPayload, ...extra } }));
  const roomId = created.id as string;
  // Each join reply already includes the joiner, so the last guest sees four players in his own
  // reply. That is why the wait after this loop covers everyone but him.
  for (const guest of guests) {
    const joined = roomOf(await guest.request({ type: "join_room", payload: { roomId, password: null } }));
    expect(joined.id).toBe(roomId);
  }
  // Everyone has seen the full room before the test goes on, so no push is left in flight.
  for (const player of [host, ...guests.slice(0, -1)]) await lastRoomSeenBy(player, (room) => room.players.length === 4);
  return { host, guests, roomId, players: [host, ...guests] };
}

/**
 * Waits for a room snapshot that meets the test, so callers name the state they need and need not
 * count the pushes that come before it.
 */
async function lastRoomSeenBy(client: TestClient, test: (room: ReturnType<typeof roomOf>) => boolean) {
  return roomOf(await client.next((message) => message.type === "room_snapshot" && test(roomOf(message))));
}

describe("lobby over real connections", () => {
  it("creates, fills, readies and starts a 2x2 room; lists stay without avatars and reach the lobby only", async () => {
    await startServer();
    const watcher = await joinLobbyAsGuest(server, "watcher");
    const { host, guests, roomId, players } = await fullRoom();

    // The copy matters: reverse works in place and would otherwise reorder the client's own record
    // of received messages. Reversed, the first match is the latest snapshot.
    const seen = roomOf([...host.received].reverse().find((message) => message.type === "room_snapshot")!);
    expect(decodeOnlineLobbyRoom(seen)).toMatchObject({ teamCapacity: 2, status: "waitingPlayers", maxPlayers: 4 });
    // Joiners fill teamA before teamB: with two seats to a team, the first two land in teamA and
    // the next two in teamB.
    expect(seen.players.map((player) => [player.id, player.teamId, player.isHost])).toEqual([
      ["ana", "teamA", true],
      ["bia", "teamA", false],
      ["caio", "teamB", false],
      ["duda", "teamB", false],
    ]);

    expect(await host.request({ type: "start_match", payload: { roomId } })).toMatchObject({
      type: "error",
      message: "Todos os jogadores precisam estar prontos.",
    });
    // Only the guests declare themselves ready. The host sends no toggle, yet the room then
    // reaches "ready_to_start".
    for (const guest of guests) {
      guest.send({ type: "toggle_ready", payload: { roomId, isReady: true } });
      await guest.next("toggle_ready_ok");
    }
    for (const player of players) await lastRoomSeenBy(player, (room) => room.status === "ready_to_start");
    // The room is ready by now, so this refusal can only come from the sender not being the host.
    expect(await guests[0].request({ type: "start_match", payload: { roomId } })).toMatchObject({ type: "error" });

    expect(await host.request({ type: "start_match", payload: { roomId } })).toEqual({ type: "start_match_ok" });
    for (const player of players) {
      const started = await lastRoomSeenBy(player, (room) => room.status === "match_started");
      expect(started.activeMatchId).toBe("match_1");
    }
    // Table seats alternate between the teams, unlike the join order. teamA's ana and bia get
    // seats 0 and 2, teamB's caio and duda get 1 and 3, so caio moves ahead of bia.
    expect(launcher.launches[0].launch.players.map((player) => [player.seatIndex, player.playerId, player.teamId])).toEqual([
      [0, "ana", "teamA"],
      [1, "caio", "teamB"],
      [2, "bia", "teamA"],
      [3, "duda", "teamB"],
    ]);

    // Nobody can join a room in a match: the lobby no longer lists it, but its own players still find it.
    await watcher.next((message) => message.type === "rooms_snapshot" && (message.payload as unknown[]).length === 0);
    expect((await guests[1].request({ type: "list_rooms" })).payload).toMatchObject([{ id: roomId, status: "match_started" }]);

    // The test plays the match's part here: this callback was handed over at launch, and calling
    // it must return the room to waiting, clear the match id and reset the ready flags.
    launcher.launches[0].events.seriesEnded();
    const after = await lastRoomSeenBy(host, (room) => room.status === "waiting_players");
    expect(after.activeMatchId).toBeNull();
    expect(after.players.every((player) => player.isReady === false)).toBe(true);

    const lists = watcher.received.filter((message) => message.type === "rooms_snapshot");
    // Makes sure the loop below has lists to look at; with none it would pass without checking
    // anything.
    expect(lists.length).toBeGreaterThan(1);
    for (const list of lists) {
      for (const room of tryDecodeOnlineLobbyRoomList(list) ?? []) expect(room.players.every((p) => p.avatarDataUrl === undefined)).toBe(true);
    }
    // The watcher sits in no room, so room snapshots must not reach him.
    expect(watcher.received.some((message) => message.type === "room_snapshot")).toBe(false);
  });

  it("keeps room passwords hashed and lets in only the right one", async () => {
    await startServer();
    const host = await joinLobbyAsGuest(server, "ana");
    const guest = await joinLobbyAsGuest(server, "bia");
    const created = roomOf(await host.request({ type: "create_room", payload: { ...createRoomPayload, password: "truco123" } }));
    expect(created.requiresPassword).toBe(true);
    // A missing, an empty and a wrongly cased password all get the same reply, so the comparison
    // is case-sensitive and the reply does not tell the cases apart.
    for (const password of [null, "", "TRUCO123"]) {
      expect(await guest.request({ type: "join_room", payload: { roomId: created.id, password } })).toEqual({
        type: "error",
        message: "Senha incorreta.",
      });
    }
    const joined = roomOf(await guest.request({ type: "join_room", payload: { roomId: created.id, password: "truco123" } }));
    expect(joined.players).toHaveLength(2);
    // The row is read straight from the database, so saves that are still pending have to be
    // flushed first.
    await server.app.lobby.flush();
    const stored = await server.app.database.selectFrom("lobby_rooms").select("password_hash").executeTakeFirstOrThrow();
    expect(stored.password_hash).toMatch(/^scrypt\$/);
    expect(stored.password_hash).not.toContain("truco123");
  });

  it("lets only the host remove a player, who hears room_removed and no more of the room", async () => {
    await startServer();
    const { host, guests, roomId } = await fullRoom();
    const [bia, caio] = guests;
    // The two refusals have different causes: bia is not the host, and ana is the host but names
    // herself.
    expect(await bia.request({ type: "remove_player", payload: { roomId, targetPlayerId: "caio" } })).toMatchObject({ type: "error" });
    expect(await host.request({ type: "remove_player", payload: { roomId, targetPlayerId: "ana" } })).toMatchObject({ type: "error" });
    // Drops the messages caio got while the room filled up, so what he hears next belongs to the
    // removal.
    caio.drain();
    host.send({ type: "remove_player", payload: { roomId, targetPlayerId: "caio" } });
    await host.next("remove_player_ok");
    expect(await caio.next("room_removed")).toEqual({ type: "room_removed", roomId, payload: { roomId } });
    // Marks where the removal ends in caio's record. Bia's toggle then causes one more push, and
    // once the host has seen it, a snapshot after this mark would mean caio is still being told
    // about the room.
    const heardBeforeRemoval = caio.received.length;
    expect((await lastRoomSeenBy(bia, (room) => room.players.length === 3)).players.map((p) => p.id)).not.toContain("caio");
    bia.send({ type: "toggle_ready", payload: { roomId, isReady: true } });
    await lastRoomSeenBy(host, (room) => room.players.some((player) => player.isReady === true));
    expect(caio.received.slice(heardBeforeRemoval).some((message) => message.type === "room_snapshot")).toBe(false);
  });

  it("hands the room to the next player when the host leaves, and drops it when the last one goes", async () => {
    await startServer();
    const watcher = await joinLobbyAsGuest(server, "watcher");
    const host = await joinLobbyAsGuest(server, "ana");
    const guest = await joinLobbyAsGuest(server, "bia");
    const roomId = roomOf(await host.request({ type: "create_room", payload: createRoomPayload })).id;
    await guest.request({ type: "join_room", payload: { roomId, password: null } });
    // Ana waits until she sees both players, so the guest's join has fully reached her before she
    // leaves.
    await lastRoomSeenBy(host, (room) => room.players.length === 2);
    expect(await host.request({ type: "leave_room", payload: { roomId } })).toEqual({ type: "leave_room_ok" });
    // Bia joined as the second player, so a snapshot with a single player can only come from after
    // ana left.
    const handed = await lastRoomSeenBy(guest, (room) => room.players.length === 1);
    expect(handed.players[0]).toMatchObject({ id: "bia", isHost: true });
    expect(await guest.request({ type: "leave_room", payload: { roomId } })).toEqual({ type: "leave_room_ok" });
    await watcher.next((message) => message.type === "rooms_snapshot" && (message.payload as unknown[]).length === 0);
  });

  it("frees the seat of a player whose connection closed only when he is not back within the grace", async () => {
    launcher = new RecordingLauncher();
    // One second gives caio time to reconnect and still lets the test wait until bia's grace has
    // run out.
    server = await TestServer.start({ waitingSeatGraceMs: 1000 }, { roomMatchLauncher: launcher });
    const { host, guests } = await fullRoom();
    const [bia, caio] = guests;
    bia.close();
    caio.close();
    // The old connection is closed before caio connects again, so this is a real return and not a
    // second connection beside the first.
    await caio.closed;
    const caioAgain = await joinLobbyAsGuest(server, "caio");
    // Both connections were lost, but only bia's seat is given up: four players become three, and
    // caio keeps his place between ana and duda.
    const left = await lastRoomSeenBy(host, (room) => room.players.length === 3);
    expect(left.players.map((player) => player.id)).toEqual(["ana", "caio", "duda"]);
    expect(server.app.lobby.roomOf("caio")).toBeDefined();
    caioAgain.close();
  });

  // The sender "guest" is bia, in teamA. Both teams are full with two players each, so bia cannot
  // go to teamB nor caio to teamA. The player "eva" is not connected, yet the host hears about the
  // full team, so the free seat is checked before her presence. The last two rows carry payloads
  // the readers reject.
  it.each([
    { who: "guest", request: { type: "choose_team", payload: { teamId: "teamB" } }, error: "O time escolhido esta cheio." },
    { who: "guest", request: { type: "move_player", payload: { targetPlayerId: "caio", teamId: "teamA" } }, error: "Somente o host pode mover jogadores." },
    { who: "host", request: { type: "move_player", payload: { targetPlayerId: "caio", teamId: "teamA" } }, error: "O time escolhido esta cheio." },
    { who: "guest", request: { type: "invite_player", payload: { targetPlayerId: "eva", teamId: "teamA" } }, error: "Somente o host pode convidar jogadores." },
    { who: "host", request: { type: "invite_player", payload: { targetPlayerId: "eva", teamId: "teamA" } }, error: "Nao ha vaga livre nesse time." },
    { who: "host", request: { type: "start_match", payload: {} }, error: "Mensagem start_match invalida." },
    { who: "guest", request: { type: "toggle_ready", payload: { isReady: "yes" } }, error: "Mensagem toggle_ready invalida." },
  ])("refuses $request.type by the $who: $error", async ({ who, request, error }) => {
    await startServer();
    const { host, guests, roomId } = await fullRoom();
    const sender = who === "host" ? host : guests[0];
    // Requests get the real room id added, except start_match, whose case depends on the id being
    // absent.
    const payload = "roomId" in request.payload || request.type === "start_match" ? request.payload : { roomId, ...request.payload };
    expect(await sender.request({ ...request, payload })).toEqual({ type: "error", message: error });
  });

  it("delivers an invitation to an online player, who joins the invited team past the password", async () => {
    await startServer();
    const host = await joinLobbyAsGuest(server, "ana");
    const friend = await joinLobbyAsGuest(server, "eva");
    const roomId = roomOf(await host.request({ type: "create_room", payload: { ...createRoomPayload, password: "x" } })).id;
    // Ana is alone in the room, so teamB has free seats and the refusal is about presence only.
    expect(await host.request({ type: "invite_player", payload: { roomId, targetPlayerId: "nobody", teamId: "teamB" } })).toEqual({
      type: "error",
      message: "O jogador nao esta online.",
    });
    expect(await host.request({ type: "invite_player", payload: { roomId, targetPlayerId: "eva", teamId: "teamB" } })).toEqual({
      type: "invite_player_ok",
    });
    const invite = (await friend.next("room_invite")).payload as Record<string, string>;
    expect(invite).toMatchObject({ roomId, teamId: "teamB", invitedByPlayerId: "ana", invitedByDisplayName: "ana" });
    // The request names only the invitation, without a password. Ordinary joining would have put
    // the second player in teamA, so ending up in teamB shows that the team comes from the
    // invitation.
    const joined = roomOf(await friend.request({ type: "accept_room_invite", payload: { inviteId: invite.inviteId } }));
    expect(joined.players.find((player) => player.id === "eva")?.teamId).toBe("teamB");
    // An invitation can be used once; the same id is refused the second time.
    expect(await friend.request({ type: "accept_room_invite", payload: { inviteId: invite.inviteId } })).toMatchObject({ type: "error" });
  });

  it("answers requests before the identity with an error, ignores what is no request, and refuses a guest's stake", async () => {
    await startServer();
    const stranger = await server.connect();
    expect(await stranger.request({ type: "list_rooms" })).toEqual({ type: "error", message: "Identifique-se antes de usar o lobby." });
    // The connection is still unidentified, and the token belongs to no session, so this is the
    // account path's own refusal.
    expect(await stranger.request({ type: "auth", authMode: "logged_in", publicPlayerId: "p", userId: "p", displayName: "P", avatarDataUrl: null, token: "t" })).toEqual({
      type: "error",
      message: "Sessao invalida. Entre novamente.",
    });
    const player = await joinLobbyAsGuest(server, "ana");
    player.drain();
    // Covers valid JSON that is not an object, text that is not JSON, an unknown type and an
    // object without a type. None of them may be answered.
    for (const junk of ["[1,2]", "42", '"list_rooms"', "not json", "null", JSON.stringify({ type: "no_such_thing" }), JSON.stringify({ kind: "list_rooms" })]) {
      player.send(junk);
    }
    player.send({ type: "create_room", payload: { ...createRoomPayload, coinStake: 5 } });
    // Takes the very next message of any kind. A reply to one of the junk frames would arrive
    // first and fail the comparison.
    expect(await player.next(() => true)).toEqual({
      type: "error",
      message: "Vincule a conta da carteira para criar sala valendo moedas.",
    });
  });

  it("brings rooms back after a restart, a room whose match is gone back to waiting", async () => {
    await startServer();
    const { host, guests, roomId } = await fullRoom({ roomName: "Volta" });
    // A match can start only when the guests are ready, and the room has to be in a match for the
    // restart to have something to undo.
    for (const guest of guests) {
      guest.send({ type: "toggle_ready", payload: { roomId, isReady: true } });
      await guest.next("toggle_ready_ok");
    }
    await host.request({ type: "start_match", payload: { roomId } });
    // The server goes down while the room is in "match_1". No match comes back with it, so the
    // room must return without a match id and open for a new start.
    await server.restart();
    const back = await joinLobbyAsGuest(server, "bia");
    // Bia already has a seat, so joining again must give her the same room without adding a fifth
    // player or changing the order.
    const room = roomOf(await back.request({ type: "join_room", payload: { roomId, password: null } }));
    expect(room).toMatchObject({ name: "Volta", status: "waiting_players", activeMatchId: null });
    expect(room.players.map((player) => player.id)).toEqual(["ana", "bia", "caio", "duda"]);
  });
});
