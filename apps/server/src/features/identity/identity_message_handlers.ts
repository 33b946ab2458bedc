/*
 * Turns "connect" and "auth" messages into an identity bound to the connection. Both types share
 * one handler, which picks the guest or the account path by whether the message carries a token,
 * not by its type. The chosen path must succeed before the connection is identified, the ok reply
 * sent and the callback run, in that order. A LobbyFailure on the way becomes an error reply
 * instead.
 */
import type { FastifyInstance } from "fastify";
import { LobbyReplyText, LobbyRequestText, readLobbyIdentityMessage } from "@zandoro/protocol";
import type { ClientConnection } from "../../realtime/client_connection";
import type { PlayerIdentity } from "../../realtime/player_identity";
import { LobbyFailure } from "../lobby/lobby_failure";
import { guestIdentity } from "./guest_identity";
import { GuestKeyCheck } from "./guest_key_check";
import { GuestKeyRepository, type GuestKeyTables } from "./guest_key_repository";

/**
 * "connect" (guest) and "auth" (account). The app sends one again each time a lobby page opens, on the
 * same connection, and may switch from guest to account. "auth" is answered with an error while no
 * accounts feature is there to check its token.
 */
export function registerIdentityMessageHandlers(
  app: FastifyInstance,
  identified: (connection: ClientConnection, identity: PlayerIdentity) => void,
): void {
  const guestKeys = new GuestKeyCheck(new GuestKeyRepository(app.database.withTables<GuestKeyTables>()));
  const handle = async (connection: ClientConnection, message: unknown) => {
    try {
      const claim = readLobbyIdentityMessage(message);
      if (claim === undefined) throw new LobbyFailure("Mensagem de identificacao invalida.");
      let identity: PlayerIdentity;
      if (claim.token === undefined) {
        identity = guestIdentity(claim, app.settings);
        // Without an accountIdentities decoration the optional call yields undefined, so the check
        // passes and the id is treated as a guest's.
        if (await app.accountIdentities?.ownsPlayerId(identity.playerId)) {
          throw new LobbyFailure("Este ID pertence a uma conta. Entre com a conta para jogar com ele.");
        }
        await guestKeys.verify(identity.playerId, claim.guestKey, new Date());
      } else {
        if (app.accountIdentities === undefined) throw new LobbyFailure("Contas online ainda nao estao disponiveis.");
        const resolved = await app.accountIdentities.resolve(claim.token);
        if (resolved === undefined) throw new LobbyFailure("Sessao invalida. Entre novamente.");
        // The claimed id only has to agree with the token; the identity bound to the connection is
        // the resolved one, not the claim.
        if (resolved.playerId !== claim.playerId) throw new LobbyFailure("A sessao nao pertence a este jogador.");
        identity = resolved;
      }
      app.connections.identify(connection, identity);
      connection.send({ type: claim.token === undefined ? LobbyReplyText.connectOk : LobbyReplyText.authOk });
      identified(connection, identity);
    } catch (error) {
      // Only refusals are answered. Any other error rejects this handler's promise and is left to
      // its caller.
      if (!(error instanceof LobbyFailure)) throw error;
      connection.send({ type: LobbyReplyText.error, message: error.message });
    }
  };
  app.messages.register(LobbyRequestText.connect, handle);
  app.messages.register(LobbyRequestText.auth, handle);
}
