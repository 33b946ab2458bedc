import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppNavigatorProvider, type AppNavigator } from "../../../core/navigation/app_navigator";
import { FakeWebSocketClient } from "../../../core/network/test_support/fake_web_socket_client";
import type { WireMessage } from "../../../core/network/wire_message";
import { SnackBarProvider } from "../../../core/snack_bar/app_snack_bar";
import { SnackBarController } from "../../../core/snack_bar/snack_bar_controller";
import { OnlineLobbyController } from "../application/online_lobby_controller";
import { OnlineLobbySessionIdentity } from "../domain/online_lobby_session_identity";
import { DraftOnlineLobbyProtocolCodec } from "../infrastructure/draft_online_lobby_protocol_codec";
import { WebSocketOnlineLobbyGateway } from "../infrastructure/web_socket_online_lobby_gateway";
import { openOnlineMatchTable } from "./open_online_match_table";
import { OnlineRoomPage } from "./online_room_page";

vi.mock("./open_online_match_table", () => ({ openOnlineMatchTable: vi.fn() }));

const roomSnapshot = (extra: Record<string, unknown> = {}): WireMessage => ({
  type: "room_snapshot",
  payload: { id: "r1", name: "Mesa", maxPlayers: 2, teamCapacity: 1, players: [{ id: "me", displayName: "Eu", isHost: true }], ...extra },
});

async function showRoom() {
  const client = new FakeWebSocketClient();
  client.respond = (message) =>
    message.type === "connect" ? [{ type: "connect_ok" }] : message.type === "list_rooms" ? [{ type: "rooms_snapshot" }] : message.type === "join_room" ? [roomSnapshot()] : [];
  const controller = new OnlineLobbyController(
    new WebSocketOnlineLobbyGateway(client, new DraftOnlineLobbyProtocolCodec()),
    OnlineLobbySessionIdentity.guest("me", "Eu"),
  );
  await controller.initialize();
  await controller.joinRoom("r1", undefined);
  const navigator: AppNavigator = { push: () => undefined, pop: () => undefined };
  render(
    <SnackBarProvider value={new SnackBarController()}>
      <AppNavigatorProvider value={navigator}>
        <OnlineRoomPage controller={controller} />
      </AppNavigatorProvider>
    </SnackBarProvider>,
  );
  return { client, controller };
}

const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(resolve)));

describe("OnlineRoomPage", () => {
  afterEach(() => {
    cleanup();
    vi.mocked(openOnlineMatchTable).mockClear();
  });

  it("opens the table once for each match the room starts", async () => {
    const { client } = await showRoom();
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
    expect(screen.getByRole("button", { name: "Iniciar partida" })).toHaveProperty("disabled", false);
    act(() => void controller.joinRoom("r1", undefined));
    expect(screen.getByRole("button", { name: "Estou pronto" })).toHaveProperty("disabled", true);
    expect(screen.getByRole("button", { name: "Iniciar partida" })).toHaveProperty("disabled", true);
  });

  it("turns into the no-room screen when the player is removed", async () => {
    const { client } = await showRoom();
    act(() => client.receive({ type: "room_removed", roomId: "r1" }));
    expect(screen.getByText("Nenhuma sala online ativa.")).toBeTruthy();
  });
});
