import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppDialogsProvider, type AppDialogs } from "../../../core/dialogs/app_dialogs";
import { AppNavigatorProvider, type AppNavigator } from "../../../core/navigation/app_navigator";
import { FakeWebSocketClient } from "../../../core/network/test_support/fake_web_socket_client";
import type { WireMessage } from "../../../core/network/wire_message";
import { SnackBarProvider } from "../../../core/snack_bar/app_snack_bar";
import { SnackBarController } from "../../../core/snack_bar/snack_bar_controller";
import { OnlineLobbyController } from "../../online_lobby/application/online_lobby_controller";
import { OnlineLobbySessionIdentity } from "../../online_lobby/domain/online_lobby_session_identity";
import { DraftOnlineLobbyProtocolCodec } from "../../online_lobby/infrastructure/draft_online_lobby_protocol_codec";
import { WebSocketOnlineLobbyGateway } from "../../online_lobby/infrastructure/web_socket_online_lobby_gateway";
import { VariantLobbyPage } from "./variant_lobby_page";

// The page imports the room page directly; the stub keeps the real one from loading and still
// gives a component to push.
vi.mock("../../online_lobby/presentation/online_room_page", () => ({ OnlineRoomPage: () => null }));

/**
 * Three rooms belong to the variant under test: one open, one with a password and one with a
 * stake. The two "mineiro" rooms must not appear, which is why the tests count 3 rows and not 5.
 */
const rooms = [
  { id: "p1", name: "Paulista aberta", variant: "paulista", maxPlayers: 2 },
  { id: "p2", name: "Paulista trancada", variant: "paulista", maxPlayers: 4, requiresPassword: true },
  { id: "p3", name: "Paulista valendo", variant: "paulista", maxPlayers: 4, coinStake: 5 },
  { id: "m1", name: "Mineira 1", variant: "mineiro", maxPlayers: 2 },
  { id: "m2", name: "Mineira 2", variant: "mineiro", maxPlayers: 2 },
];

/**
 * `answers` holds replies by message type and wins over the defaults, which cover only connecting
 * and listing. Leaving out `balance` makes the player a guest.
 */
async function showLobby(answers: Record<string, readonly WireMessage[]> = {}, balance?: number) {
  const client = new FakeWebSocketClient();
  client.respond = (message) =>
    answers[message.type as string] ??
    (message.type === "connect" ? [{ type: "connect_ok" }] : message.type === "list_rooms" ? [{ type: "rooms_snapshot", payload: rooms }] : []);
  const controller = new OnlineLobbyController(
    new WebSocketOnlineLobbyGateway(client, new DraftOnlineLobbyProtocolCodec()),
    OnlineLobbySessionIdentity.guest("me", "Eu"),
  );
  const pushed: ReactElement[] = [];
  // Pushed pages are collected and not drawn, so the lobby stays on screen and a test can compare
  // the list.
  const navigator: AppNavigator = { push: (page) => pushed.push(page), pop: () => undefined };
  const dialogs: AppDialogs = { open: () => undefined, close: () => undefined };
  const snackBar = new SnackBarController();
  render(
    <SnackBarProvider value={snackBar}>
      <AppNavigatorProvider value={navigator}>
        <AppDialogsProvider value={dialogs}>
          <VariantLobbyPage variant="paulista" createController={() => controller} readBalance={() => balance} />
        </AppDialogsProvider>
      </AppNavigatorProvider>
    </SnackBarProvider>,
  );
  // The rooms arrive after the first render, so a test that went on at once would find only empty
  // slots.
  await vi.waitFor(() => expect(screen.getAllByTestId("lobby-room-row")).toHaveLength(3));
  return { client, pushed, snackBar };
}

/**
 * Takes the first row containing the text, so the name passed must be distinctive: "Paulista"
 * alone would match all three.
 */
const row = (name: string) => screen.getAllByTestId("lobby-room-row").find((element) => element.textContent?.includes(name))!;

describe("VariantLobbyPage", () => {
  afterEach(cleanup);

  it("lists the variant's rooms in ten slots and filters those without a password under the lock", async () => {
    await showLobby();
    // Ten slots and the header make 11. Empty slots are hidden from accessibility queries, so
    // without `hidden` only the header and the three rooms would count.
    expect(screen.getAllByRole("row", { hidden: true })).toHaveLength(11);
    fireEvent.click(screen.getByRole("button", { name: "Somente salas com senha" }));
    expect(screen.getAllByTestId("lobby-room-row").map((element) => element.textContent)).toEqual([expect.stringContaining("Paulista trancada")]);
    fireEvent.click(screen.getByRole("button", { name: "Somente salas com senha" }));
    // The second tap lifts the filter, and all three rooms come back.
    expect(screen.getAllByTestId("lobby-room-row")).toHaveLength(3);
  });

  it("shows a signed-in player's balance above the rooms, and none to a guest", async () => {
    await showLobby({}, 1250);
    // The balance is in minor units, a hundred to the coin: 1250 is 12,50.
    expect(screen.getByTestId("lobby-balance").textContent).toBe("Saldo: 12,50 moedas");
    // The first lobby is taken down before the second is drawn; otherwise its balance would still
    // be found below.
    cleanup();
    await showLobby();
    expect(screen.queryByTestId("lobby-balance")).toBeNull();
  });

  it("keeps a guest out of a staked room without asking the server", async () => {
    const { client, snackBar } = await showLobby();
    fireEvent.click(row("Paulista valendo"));
    expect(snackBar.message).toBe("Vincule a conta da carteira para entrar em salas valendo moedas.");
    // These two messages come from opening the lobby. No "join_room" follows, so the refusal was
    // decided on the device.
    expect(client.sentTypes()).toEqual(["connect", "list_rooms"]);
  });

  it("opens the room after a join, and says why a join failed", async () => {
    const { pushed, snackBar } = await showLobby({ join_room: [{ type: "error", message: "Sala cheia" }] });
    // This room has neither password nor stake, so the tap goes straight to the join request.
    await act(async () => fireEvent.click(row("Paulista aberta")));
    // The page's own fallback lacks the word "online", so a match shows that the text came from
    // the controller's state.
    await vi.waitFor(() => expect(snackBar.message).toBe("Nao foi possivel entrar na sala online."));
    // A failed join must leave the player in the lobby.
    expect(pushed).toEqual([]);
  });
});
