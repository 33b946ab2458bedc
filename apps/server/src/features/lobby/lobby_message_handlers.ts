/*
 * Connects each lobby request type to a method of LobbyService. The handlers share one path: find
 * the connection's identity, read the payload, run the method, and turn a LobbyFailure from any of
 * these steps into an error reply. The service is therefore called only for identified connections
 * and with requests their reader accepted. Success is not answered here.
 */
import type { FastifyInstance } from "fastify";
import {
  LobbyReplyText,
  LobbyRequestText,
  readCreateRoomRequest,
  readField,
  readInviteRequest,
  readJoinRoomRequest,
  readRoomRequest,
  readTargetRequest,
  readTargetTeamRequest,
  readTeamRequest,
  readToggleReadyRequest,
} from "@zandoro/protocol";
import type { ClientConnection } from "../../realtime/client_connection";
import type { PlayerIdentity } from "../../realtime/player_identity";
import { LobbyFailure } from "./lobby_failure";
import type { LobbyService } from "./lobby_service";

type Run<Request> = (connection: ClientConnection, identity: PlayerIdentity, request: Request) => void | Promise<void>;

/** Reads each lobby request strictly and hands it to the service; a refusal is the request's "error" reply. */
export function registerLobbyMessageHandlers(app: FastifyInstance, lobby: LobbyService): void {
  // The request type is inferred from the reader, so a reader and a service method that do not fit
  // together fail to compile.
  const on = <Request>(type: string, read: (payload: unknown) => Request | undefined, run: Run<Request>) =>
    app.messages.register(type, async (connection, message) => {
      try {
        const identity = app.connections.identityOf(connection);
        // Comes before the payload is read, so an unidentified sender gets this answer even when
        // the payload is malformed.
        if (identity === undefined) throw new LobbyFailure("Identifique-se antes de usar o lobby.");
        const request = read(readField(message, "payload"));
        if (request === undefined) throw new LobbyFailure(`Mensagem ${type} invalida.`);
        // Awaited inside the try, so that a refusal from an asynchronous method is caught too.
        await run(connection, identity, request);
      } catch (error) {
        if (!(error instanceof LobbyFailure)) throw error;
        connection.send({ type: LobbyReplyText.error, message: error.message });
      }
    });

  // Listing needs no payload. The reader returns an empty object, which is not undefined, so
  // whatever was sent is accepted.
  on(LobbyRequestText.listRooms, () => ({}), (connection, identity) => lobby.listRooms(connection, identity));
  on(LobbyRequestText.createRoom, readCreateRoomRequest, (...args) => lobby.createRoom(...args));
  on(LobbyRequestText.joinRoom, readJoinRoomRequest, (...args) => lobby.joinRoom(...args));
  on(LobbyRequestText.acceptRoomInvite, readInviteRequest, (...args) => lobby.acceptInvite(...args));
  on(LobbyRequestText.declineRoomInvite, readInviteRequest, (...args) => lobby.declineInvite(...args));
  on(LobbyRequestText.leaveRoom, readRoomRequest, (...args) => lobby.leaveRoom(...args));
  on(LobbyRequestText.startMatch, readRoomRequest, (...args) => lobby.startMatch(...args));
  on(LobbyRequestText.toggleReady, readToggleReadyRequest, (...args) => lobby.toggleReady(...args));
  on(LobbyRequestText.invitePlayer, readTargetTeamRequest, (...args) => lobby.invitePlayer(...args));
  on(LobbyRequestText.chooseTeam, readTeamRequest, (...args) => lobby.chooseTeam(...args));
  on(LobbyRequestText.removePlayer, readTargetRequest, (...args) => lobby.removePlayer(...args));
  on(LobbyRequestText.movePlayer, readTargetTeamRequest, (...args) => lobby.movePlayer(...args));
}
