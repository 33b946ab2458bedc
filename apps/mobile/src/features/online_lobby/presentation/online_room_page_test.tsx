/*
 * Renders the room page against a lobby controller and gateway wired to a fake socket, then checks
 * what the player sees and what is sent back. The tests start from `showRoom`, which connects,
 * joins room `r1` and mounts the page; server events are then pushed with `client.receive`, or
 * buttons are clicked. Dialogs are collected in a list and the match table opener is a mock, so
 * both can be inspected without leaving the page.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppDialogsProvider, type AppDialogs } from "../../../core/dialogs/app_dialogs";
import { AppNavigatorProvider, type AppNavigator } from "../../../core/navigation/app_navigator";
import { FakeWebSocketClient } from "../../../core/network/test_support/fake_web_socket_client";
import type { WireMessage } from "../../../core/network/wire_message";
import { SnackBarProvider } from "../../../core/snack_bar/app_snack_bar";
import { SnackBarController } from "../../../core/snack_bar/snack_bar_controller";
import { FriendsController } from "../../communication/application/friends_controller";
import { OnlineLobbyController } from "../application/online_lobby_controller";
import { OnlineLobbySessionIdentity } from "../domain/online_lobby_session_identity";
import { DraftOnlineLobbyProtocolCodec } from "../infrastructure/draft_online_lobby_protocol_codec";
import { WebSocketOnlineLobbyGateway } from "../infrastructure/web_socket_online_lobby_gateway";
import { openOnlineMatchTable } from "./open_online_match_table";
import { OnlineRoomPage } from "./online_room_page";

// Vitest hoists this call above the imports, so the page gets the mock as well and no match table
// is built when a match starts.
vi.mock("./open_online_match_table", () => ({ openOnlineMatchTable: vi.fn() }));

/**
 * `extra` is spread last and replaces whole fields: passing `players` swaps the full list and does
 * not add to it. By default two seats exist, one per team, and only `me` is seated, which leaves
 * one seat to invite into.
 */
const roomSnapshot = (extra: Record<string, unknown> = {}): WireMessage => ({
  type: "room_snapshot",
  payload: { id: "r1", name: "Mesa", maxPlayers: 2, teamCapacity: 1, players: [{ id: "me", displayName: "Eu", isHost: true }], ...extra },
});

/**
 * The list includes `me`, who already sits in the room, so the invite test can tell a filtered
 * list from an unfiltered one.
 */
const friendsGateway = {
  listFriends: vi.fn(async () => [
    { publicPlayerId: "me", displayName: "Eu" },
    { publicPlayerId: "bia_id", displayName: "Bia" },
  ]),
  addFriend: vi.fn(async () => "Solicitacao enviada."),
  removeFriend: vi.fn(async () => []),
};

async function showRoom() {
  const client = new FakeWebSocketClient();
  // Replies cover just the handshake, the room list and the join. Other messages, such as
  // `invite_player`, get an empty list, so a test has to push any later room change itself.
  client.respond = (message) =>
    message.type === "connect" ? [{ type: "connect_ok" }] : message.type === "list_rooms" ? [{ type: "rooms_snapshot" }] : message.type === "join_room" ? [roomSnapshot()] : [];
  const controller = new OnlineLobbyController(
    new WebSocketOnlineLobbyGateway(client, new DraftOnlineLobbyProtocolCodec()),
    OnlineLobbySessionIdentity.guest("me", "Eu"),
  );
  // The connection has to be up before the join, and the join has to finish before rendering, so
  // that the page starts with a room.
  await controller.initialize();
  await controller.joinRoom("r1", undefined);
  const navigator: AppNavigator = { push: () => undefined, pop: () => undefined };
  const opened: ReactElement[] = [];
  // An opened dialog is recorded instead of shown; a test that wants to use it has to render the
  // element itself.
  const dialogs: AppDialogs = { open: (dialog) => opened.push(dialog), close: () => undefined };
  const friends = new FriendsController(friendsGateway, { session: { sessionToken: "tok", account: {} as never } });
  const snackBar = new SnackBarController();
  render(
    <SnackBarProvider value={snackBar}>
      <AppNavigatorProvider value={navigator}>
        <AppDialogsProvider value={dialogs}>
          <OnlineRoomPage controller={controller} readFriends={() => friends} readIsSignedIn={() => true} />
        </AppDialogsProvider>
      </AppNavigatorProvider>
    </SnackBarProvider>,
  );
  return { client, controller, opened, snackBar };
}

/**
 * Frame callbacks run in the order they were requested, so work the page queued earlier for that
 * frame is done when this resolves, and `act` flushes the resulting React updates.
 */
const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(resolve)));

describe("OnlineRoomPage", () => {
  afterEach(() => {
    cleanup();
    // The mock lives as long as the module, so its recorded calls are cleared to keep one test's
    // matches out of the next test's list.
    vi.mocked(openOnlineMatchTable).mockClear();
  });

  it("opens the table once for each match the room starts", async () => {
    const { client } = await showRoom();
    // The repeated `m1` stands for a second snapshot of a running match and must not open another
    // table, while `m2` must. The later `m3` has an id but still the status `starting_match`, so
    // it adds nothing and the result stays `m1`, `m2`.
    for (const matchId of ["m1", "m1", "m2"]) {
      act(() => client.receive(roomSnapshot({ status: "match_started", activeMatchId: matchId })));
      await nextFrame();
    }
    act(() => client.receive(roomSnapshot({ status: "starting_match", activeMatchId: "m3" })));
    await nextFrame();
    expect(vi.mocked(openOnlineMatchTable).mock.calls.map(([call]) => call.matchId)).toEqual(["m1", "m2"]);
  });

  it("holds ready and start while a request of the room is loading", async () => {
    const { controller } = await showRoom();
    // Checked before the request as well, so the disabled state below can be put down to loading
    // and not to the room having one player.
    expect(screen.getByRole("button", { name: "Iniciar partida" })).toHaveProperty("disabled", false);
    // `void` drops the promise, which keeps `act` synchronous; awaiting the join would end the
    // loading state before the buttons are read.
    act(() => void controller.joinRoom("r1", undefined));
    expect(screen.getByRole("button", { name: "Estou pronto" })).toHaveProperty("disabled", true);
    expect(screen.getByRole("button", { name: "Iniciar partida" })).toHaveProperty("disabled", true);
  });

  it("turns into the no-room screen when the player is removed", async () => {
    const { client } = await showRoom();
    act(() => client.receive({ type: "room_removed", roomId: "r1" }));
    expect(screen.getByText("Nenhuma sala online ativa.")).toBeTruthy();
  });

  it("invites a friend not yet in the room to the empty seat the host tapped", async () => {
    const { client, opened } = await showRoom();
    // The async form of `act` lets the friends request settle, so the dialog has been handed over
    // before `opened` is read.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: /Adicionar jogador ao Time B/ })));
    expect(friendsGateway.listFriends).toHaveBeenCalled();
    const dialog = opened.at(-1)!;
    render(dialog);
    expect(screen.getByText("Convidar para o Time B")).toBeTruthy();
    // The room page stays mounted behind the dialog and may show the same name, so the query is
    // limited to `strong` elements.
    expect(screen.queryByText("Eu", { selector: "strong" })).toBeNull();
    await act(async () => fireEvent.click(screen.getByText("Bia")));
    expect(client.sent.at(-1)).toMatchObject({ type: "invite_player", payload: { targetPlayerId: "bia_id", teamId: "teamB" } });
  });

  it("tells the player why a friend request from a tile failed", async () => {
    const { client, snackBar } = await showRoom();
    act(() => client.receive(roomSnapshot({ players: [{ id: "me", displayName: "Eu", isHost: true }, { id: "guest_1", displayName: "Convidado" }] })));
    // Rejects one call only, and must be set before the click. The error text `offline` does not
    // reach the player, who gets the fixed message instead.
    friendsGateway.addFriend.mockRejectedValueOnce(new Error("offline"));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Solicitar amizade" })));
    expect(snackBar.message).toBe("Nao foi possivel adicionar o amigo.");
  });
});
