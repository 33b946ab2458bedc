/*
 * Holds the view state of the online lobby and turns calls from the screens into gateway requests.
 * initialize connects and attaches the room list and invitation streams, which then feed the state
 * until dispose. Entering a room, directly or through an invitation, also attaches the two streams
 * of that room, and later updates to the room arrive there. Requests made inside a room take its
 * id from the current state and write to the state only when they fail. Each change goes through
 * _setState, which notifies the listeners.
 */
import { ChangeNotifier } from "../../../core/change_notifier";
import type { StreamSubscription } from "../../../core/network/event_stream";
import type { CreateOnlineRoomRequest } from "../domain/create_online_room_request";
import { OnlineLobbyConnectionStatus } from "../domain/online_lobby_connection_status";
import type { OnlineLobbyPlayer } from "@zandoro/protocol";
import type { OnlineLobbyRoom } from "@zandoro/protocol";
import type { OnlineLobbySessionIdentity } from "../domain/online_lobby_session_identity";
import { OnlineLobbyViewState, type OnlineLobbyViewStateChanges } from "../domain/online_lobby_view_state";
import type { OnlineLobbyGateway } from "./online_lobby_gateway";

/** The one object the lobby and room screens talk to; every failure ends in `state.errorMessage`. */
export class OnlineLobbyController extends ChangeNotifier {
  /**
   * Replaced as a whole and not edited in place, so an unchanged reference means that nothing
   * happened.
   */
  private _state = OnlineLobbyViewState.initial;
  /**
   * Belongs to the current room together with _roomRemovalSubscription; the two are attached and
   * cancelled as a pair.
   */
  private _roomSubscription: StreamSubscription | undefined;
  private _roomListSubscription: StreamSubscription | undefined;
  private _roomRemovalSubscription: StreamSubscription | undefined;
  private _invitesSubscription: StreamSubscription | undefined;

  constructor(
    private readonly _gateway: OnlineLobbyGateway,
    readonly identity: OnlineLobbySessionIdentity,
  ) {
    super();
  }

  get state(): OnlineLobbyViewState {
    return this._state;
  }

  async initialize(): Promise<void> {
    this._setState({ connectionStatus: OnlineLobbyConnectionStatus.connecting, isLoading: true, clearErrorMessage: true });
    try {
      await this._gateway.connect(this.identity);
      // Makes a repeated initialize replace the old subscription instead of adding a second one
      // that would apply each list twice.
      this._roomListSubscription?.cancel();
      this._roomListSubscription = this._gateway.watchRoomList().listen({
        onData: (rooms) => this._setState({ availableRooms: rooms }),
        onError: () => this._setState({ errorMessage: "A listagem de salas falhou." }),
      });
      this._invitesSubscription?.cancel();
      this._invitesSubscription = this._gateway.watchRoomInvites().listen({
        onData: (invite) => this._setState({ pendingInvite: invite }),
        onError: () => this._setState({ errorMessage: "Falha ao receber convite de sala." }),
      });
      // Requested after the streams are attached, so an update sent while the request runs is
      // heard too. The status becomes connected only once this answer is in, so a failed listing
      // counts as a failed connection.
      const rooms = await this._gateway.listRooms();
      this._setState({ connectionStatus: OnlineLobbyConnectionStatus.connected, availableRooms: rooms, isLoading: false });
    } catch {
      this._setState({
        connectionStatus: OnlineLobbyConnectionStatus.failed,
        isLoading: false,
        errorMessage: "Falha ao conectar ao lobby online.",
      });
    }
  }

  createRoom(request: CreateOnlineRoomRequest): Promise<void> {
    // The request is handed over as a function so that _enterRoom can show loading and clear the
    // old error before anything is sent.
    return this._enterRoom(() => this._gateway.createRoom(request), "Nao foi possivel criar a sala online.");
  }

  joinRoom(roomId: string, password: string | undefined): Promise<void> {
    return this._enterRoom(() => this._gateway.joinRoom(roomId, password), "Nao foi possivel entrar na sala online.");
  }

  async acceptPendingInvite(): Promise<void> {
    const invite = this._state.pendingInvite;
    // Without an invitation the state is not touched, so listeners are not called either.
    if (invite === undefined) return;
    try {
      const room = await this._gateway.acceptRoomInvite(invite.inviteId);
      this._bindRoom(room);
      this._setState({ currentRoom: room, clearPendingInvite: true, clearErrorMessage: true });
    } catch {
      // The invitation is not cleared here, so it can be accepted again or declined after a
      // failure.
      this._setState({ errorMessage: "Nao foi possivel aceitar o convite da sala." });
    }
  }

  async declinePendingInvite(): Promise<void> {
    const invite = this._state.pendingInvite;
    if (invite === undefined) return;
    try {
      await this._gateway.declineRoomInvite(invite.inviteId);
      this._setState({ clearPendingInvite: true });
    } catch {
      this._setState({ errorMessage: "Nao foi possivel recusar o convite da sala." });
    }
  }

  /** The room is forgotten locally whatever the server says; a failure is passed on after that. */
  async leaveCurrentRoom(): Promise<void> {
    const room = this._state.currentRoom;
    if (room === undefined) return;
    let failure: unknown;
    try {
      await this._gateway.leaveRoom(room.id);
    } catch (error) {
      failure = error;
    }
    // The streams go first, so a late snapshot of the room cannot bring it back once the state is
    // cleared.
    this._unbindRoom();
    this._setState({ clearCurrentRoom: true, clearErrorMessage: true, clearPendingInvite: true });
    // Unlike the other requests, this one can reject, so the caller has to handle it.
    if (failure !== undefined) throw failure;
  }

  startMatch(): Promise<void> {
    // Success writes nothing here; the started match becomes visible when the room stream delivers
    // a snapshot with the new status.
    return this._inRoom((roomId) => this._gateway.startMatch(roomId), "Nao foi possivel iniciar a partida online.");
  }

  toggleReady(isReady: boolean): Promise<void> {
    return this._inRoom(
      (roomId) => this._gateway.toggleReady(roomId, isReady),
      "Nao foi possivel atualizar o status de pronto.",
    );
  }

  invitePlayer(targetPlayerId: string, teamId: string): Promise<void> {
    return this._inRoom(
      (roomId) => this._gateway.invitePlayer(roomId, targetPlayerId, teamId),
      "Nao foi possivel convidar o jogador.",
    );
  }

  chooseTeam(teamId: string): Promise<void> {
    return this._inRoom((roomId) => this._gateway.chooseTeam(roomId, teamId), "Nao foi possivel trocar de time.");
  }

  removePlayer(targetPlayerId: string): Promise<void> {
    return this._inRoom(
      (roomId) => this._gateway.removePlayer(roomId, targetPlayerId),
      "Nao foi possivel remover o jogador da sala.",
    );
  }

  movePlayer(targetPlayerId: string, teamId: string): Promise<void> {
    return this._inRoom(
      (roomId) => this._gateway.movePlayer(roomId, targetPlayerId, teamId),
      "Nao foi possivel mover o jogador de time.",
    );
  }

  findCurrentPlayer(room: OnlineLobbyRoom): OnlineLobbyPlayer | undefined {
    const playerId = this.identity.playerId;
    // A blank identity matches nobody, even if a player in the room had a blank id as well.
    if (playerId.trim() === "") return undefined;
    return room.players.find((player) => player.id === playerId);
  }

  override dispose(): void {
    // Cancels the streams before the base class is disposed, so they no longer feed this
    // controller.
    this._unbindRoom();
    this._roomListSubscription?.cancel();
    this._invitesSubscription?.cancel();
    this._roomListSubscription = this._invitesSubscription = undefined;
    super.dispose();
  }

  private async _enterRoom(request: () => Promise<OnlineLobbyRoom>, failureText: string): Promise<void> {
    this._setState({ isLoading: true, clearErrorMessage: true });
    try {
      const room = await request();
      // Reached only when the request succeeded, so a failed attempt to enter a room leaves the
      // previous room and its streams as they were.
      this._bindRoom(room);
      this._setState({ isLoading: false, currentRoom: room });
    } catch {
      this._setState({ isLoading: false, errorMessage: failureText });
    }
  }

  private async _inRoom(request: (roomId: string) => Promise<void>, failureText: string): Promise<void> {
    const room = this._state.currentRoom;
    // With no current room nothing is sent and no error is shown.
    if (room === undefined) return;
    try {
      await request(room.id);
    } catch {
      this._setState({ errorMessage: failureText });
    }
  }

  private _bindRoom(room: OnlineLobbyRoom): void {
    // Drops the streams of the former room first; otherwise its next snapshot would overwrite the
    // new currentRoom. It runs ahead of the disposed check, so old streams end in either case.
    this._unbindRoom();
    // A request that outlived its screen must not attach anything to a disposed controller.
    if (this.isDisposed) return;
    this._roomSubscription = this._gateway.watchRoom(room.id).listen({
      onData: (update) => this._setState({ currentRoom: update }),
      onError: () => this._setState({ errorMessage: "A sincronizacao da sala online falhou." }),
    });
    this._roomRemovalSubscription = this._gateway.watchRoomRemoval(room.id).listen({
      onData: () => this._setState({ clearCurrentRoom: true, errorMessage: "Voce foi removido da sala." }),
    });
  }

  private _unbindRoom(): void {
    // Works with one, both or neither attached, which lets leaving, rebinding and disposing share
    // it.
    this._roomSubscription?.cancel();
    this._roomRemovalSubscription?.cancel();
    this._roomSubscription = this._roomRemovalSubscription = undefined;
  }

  private _setState(changes: OnlineLobbyViewStateChanges): void {
    // Assigned before the notification, because listeners read the new state through the getter.
    this._state = this._state.copyWith(changes);
    this.notifyListeners();
  }
}
