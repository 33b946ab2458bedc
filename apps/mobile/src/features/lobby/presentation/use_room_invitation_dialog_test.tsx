/*
 * Runs the invitation hook against a real lobby controller and gateway, with a scripted socket
 * below and a recorded alert above. `invited` brings a player to the point where one invitation is
 * on display, `answer` closes that alert with a role, and the tests then look at the last message
 * sent and at what was shown. The recorded alerts are shared by the whole module, so they are
 * emptied after each test.
 */
import { act, cleanup, render } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeWebSocketClient } from "../../../core/network/test_support/fake_web_socket_client";
import { useListenable } from "../../../core/use_listenable";
import { OnlineLobbyController } from "../../online_lobby/application/online_lobby_controller";
import { OnlineLobbySessionIdentity } from "../../online_lobby/domain/online_lobby_session_identity";
import { DraftOnlineLobbyProtocolCodec } from "../../online_lobby/infrastructure/draft_online_lobby_protocol_codec";
import { WebSocketOnlineLobbyGateway } from "../../online_lobby/infrastructure/web_socket_online_lobby_gateway";
import { useRoomInvitationDialog } from "./use_room_invitation_dialog";

interface AlertOptions {
  header: string;
  message: string;
  backdropDismiss: boolean;
  onDidDismiss: (event: CustomEvent<{ role?: string }>) => void;
}
const shown: AlertOptions[] = [];
// The mock gives a new present function on each render, so the hook's effect runs again each time
// Host is drawn. That makes the tests depend on the hook's own guard against showing one
// invitation twice.
vi.mock("@ionic/react", () => ({ useIonAlert: () => [(options: AlertOptions) => void shown.push(options)] }));

function Host({ controller, onEntered }: { controller: OnlineLobbyController; onEntered: () => void }) {
  // Without this subscription Host would not be drawn again when the controller changes, and the
  // hook would not see the invitation arrive.
  useListenable(controller);
  const isOpen = useRef(true);
  useRoomInvitationDialog({ controller, isOpen, onEntered });
  return null;
}

async function invited() {
  const client = new FakeWebSocketClient();
  // Answers are looked up by message type, and a type not listed gets no reply.
  client.respond = (message) =>
    ({
      connect: [{ type: "connect_ok" }],
      list_rooms: [{ type: "rooms_snapshot" }],
      accept_room_invite: [{ type: "room_snapshot", payload: { id: "r9", name: "Mesa da Bia" } }],
      decline_room_invite: [{ type: "decline_room_invite_ok" }],
    })[message.type as string] ?? [];
  const controller = new OnlineLobbyController(
    new WebSocketOnlineLobbyGateway(client, new DraftOnlineLobbyProtocolCodec()),
    OnlineLobbySessionIdentity.guest("me", "Eu"),
  );
  await controller.initialize();
  const onEntered = vi.fn();
  render(<Host controller={controller} onEntered={onEntered} />);
  // Inside `act`, the new state is drawn and the hook's effect has run before the next line, so
  // its animation frame is already requested.
  act(() => client.receive({ type: "room_invite", payload: { inviteId: "i1", roomName: "Mesa da Bia", invitedByDisplayName: "Bia" } }));
  // Frame callbacks run in the order they were requested. The hook asked first, so its alert is in
  // `shown` by the time this one resolves.
  await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  return { client, controller, onEntered };
}

/**
 * Closes the newest alert by calling its dismiss handler, as Ionic would do with the role of the
 * closing button or gesture.
 */
const answer = async (role: string) => act(async () => shown.at(-1)!.onDidDismiss(new CustomEvent("dismiss", { detail: { role } })));

describe("room invitation dialog", () => {
  afterEach(() => {
    cleanup();
    // Emptied in place, because the mock pushes into this same array.
    shown.length = 0;
  });

  it("shows the invitation once, and Entrar takes the player into its room", async () => {
    const { client, onEntered } = await invited();
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ header: "Convite de sala", message: "Bia convidou voce para Mesa da Bia.", backdropDismiss: false });
    await answer("confirm");
    // The hook calls `onEntered` only after the accept has settled and a current room is set, so
    // the check has to wait.
    await vi.waitFor(() => expect(onEntered).toHaveBeenCalledTimes(1));
    expect(client.sent.at(-1)).toEqual({ type: "accept_room_invite", payload: { inviteId: "i1" } });
  });

  // Neither role is "confirm", so both take the declining branch.
  it.each(["cancel", "backdrop"])("declines the invitation when the dialog closes with %s, and shows the next one", async (role) => {
    const { client, controller } = await invited();
    await answer(role);
    await vi.waitFor(() => expect(controller.state.pendingInvite).toBeUndefined());
    expect(client.sent.at(-1)).toEqual({ type: "decline_room_invite", payload: { inviteId: "i1" } });
    // A second alert is possible only if the hook lowered its guard once the decline had finished.
    act(() => client.receive({ type: "room_invite", payload: { inviteId: "i2" } }));
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(shown).toHaveLength(2);
  });
});
