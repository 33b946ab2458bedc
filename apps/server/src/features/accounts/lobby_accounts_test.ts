/*
 * Drives the lobby through real client connections to a server started anew for each test. Players
 * sign up through the account feature and then authenticate their connection with the session
 * token. The tests follow the account into the lobby: whose name and id a seat carries, what
 * deletion does to an open connection, and when coins are checked for a staked room.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createRoomPayload, joinLobbyAsGuest, roomOf } from "../../testing/lobby_test_players";
import type { TestClient } from "../../testing/test_client";
import { startAccountTestServer } from "./test_support/account_test_server";

type Harness = Awaited<ReturnType<typeof startAccountTestServer>>;
/**
 * Kept outside the tests so the hook below closes the server even when an expectation fails
 * midway.
 */
let harness: Harness | undefined;
afterEach(async () => {
  await harness?.server.close();
  harness = undefined;
});

/** A lobby connection that says who it is with the session of a fresh account. */
async function signedInPlayer(h: Harness, email: string, publicPlayerId: string): Promise<TestClient> {
  return (await signedInSession(h, email, publicPlayerId)).client;
}

async function signedInSession(h: Harness, email: string, publicPlayerId: string) {
  const { sessionToken } = await h.signUp(email, { publicPlayerId, displayName: `Conta ${publicPlayerId}` });
  const client = await h.server.connect();
  // The name sent here differs from the one given at sign-up, so a test can tell which of the two
  // the lobby shows.
  const reply = await client.request({
    type: "auth",
    authMode: "logged_in",
    publicPlayerId,
    userId: publicPlayerId,
    displayName: "Nome escolhido pelo app",
    avatarDataUrl: null,
    token: sessionToken,
  });
  expect(reply).toEqual({ type: "auth_ok" });
  return { client, sessionToken };
}

/**
 * A stake of 5 coins is 500 minor units, the unit escrow amounts use. With two places, Ana and Bia
 * fill the room.
 */
const stakedRoom = { ...createRoomPayload, maxPlayers: 2, coinStake: 5 };

describe("accounts in the lobby", () => {
  it("seats a signed-in player under the account's own name, and refuses a guest claiming an account's id", async () => {
    const h = (harness = await startAccountTestServer());
    const ana = await signedInPlayer(h, "ana@b.co", "player_ana");
    const room = roomOf(await ana.request({ type: "create_room", payload: createRoomPayload }));
    expect(room.players.map((player) => [player.id, player.displayName])).toEqual([["player_ana", "Conta player_ana"]]);

    const impostor = await h.server.connect();
    impostor.send({ type: "connect", authMode: "guest", publicPlayerId: "player_ana", userId: "player_ana", displayName: "Ana", avatarDataUrl: null });
    expect(await impostor.next("error")).toMatchObject({ message: "Este ID pertence a uma conta. Entre com a conta para jogar com ele." });
  });

  it("closes the lobby connection of an account that is deleted", async () => {
    const h = (harness = await startAccountTestServer());
    const { client, sessionToken } = await signedInSession(h, "ana@b.co", "player_ana");
    expect((await h.call("POST", "/api/wallet-auth/delete-account", undefined, sessionToken)).status).toBe(200);
    // 4001 is the code the accounts plugin closes with when its deletion listener runs, which sets
    // this apart from an ordinary disconnect.
    expect(await client.closed).toMatchObject({ code: 4001 });
  });

  it("opens a staked room to signed-in players whose coins cover their share, at create, join and start", async () => {
    const h = (harness = await startAccountTestServer());
    const ana = await signedInPlayer(h, "ana@b.co", "player_ana");
    const bia = await signedInPlayer(h, "bia@b.co", "player_bia");
    const guest = await joinLobbyAsGuest(h.server, "guest_1");

    // 11 coins are 1100 minor units, so this refusal shows that a fresh account holds less than
    // that. Escrowing 600 must therefore leave less than 500.
    expect(await ana.request({ type: "create_room", payload: { ...stakedRoom, coinStake: 11 } })).toEqual({
      type: "error",
      message: "Saldo insuficiente para o valor informado.",
    });
    const roomId = roomOf(await ana.request({ type: "create_room", payload: stakedRoom })).id as string;
    expect(await guest.request({ type: "join_room", payload: { roomId, password: null } })).toEqual({
      type: "error",
      message: "Vincule a conta da carteira para entrar em salas valendo moedas.",
    });

    // Bia's coins go into another match's escrow, leaving less than the room's 500.
    await h.server.app.matchStakes.escrowMatchStakes("elsewhere", [{ playerId: "player_bia", amountMinorUnits: 600 }]);
    expect(await bia.request({ type: "join_room", payload: { roomId, password: null } })).toEqual({
      type: "error",
      message: "Saldo de moedas insuficiente para esta sala.",
    });
    // With the coins back, the very request that was just refused succeeds, so the balance alone
    // had kept Bia out.
    await h.server.app.matchStakes.refundMatch("elsewhere");
    expect(roomOf(await bia.request({ type: "join_room", payload: { roomId, password: null } })).players).toHaveLength(2);
    bia.send({ type: "toggle_ready", payload: { roomId, isReady: true } });
    await bia.next("toggle_ready_ok");
    // Starting before the room reports this status could fail for a reason other than coins.
    await ana.next((message) => message.type === "room_snapshot" && roomOf(message).status === "ready_to_start");

    // Bia passed the check on joining, and her coins go only afterwards, so the start has to look
    // at balances again. The refusal reaches Ana, who asked, but names Bia by her account's
    // display name.
    await h.server.app.matchStakes.escrowMatchStakes("elsewhere-2", [{ playerId: "player_bia", amountMinorUnits: 600 }]);
    expect(await ana.request({ type: "start_match", payload: { roomId } })).toEqual({
      type: "error",
      message: "Conta player_bia nao tem saldo de moedas para esta sala.",
    });
  });
});
