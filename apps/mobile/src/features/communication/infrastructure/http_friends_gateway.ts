/*
 * Sends the friends calls and reads their answers. Listing and removing both return the full list
 * as the backend has it afterwards, while adding returns only a text, since it sends a request and
 * does not yet change the list.
 */
import type { HttpJsonClient } from "../../../core/network/http/http_json_client";
import type { FriendsGateway } from "../application/communication_gateways";
import type { AppFriendSummary } from "../domain/communication_models";
import { readFriend } from "./communication_readers";

/** The friends calls under "/api/friends". */
export class HttpFriendsGateway implements FriendsGateway {
  constructor(private readonly _client: HttpJsonClient) {}

  async listFriends(sessionToken: string): Promise<AppFriendSummary[]> {
    const response = await this._client.send({ method: "GET", path: "/api/friends", sessionToken });
    return response.readSuccessBody("Falha ao carregar amigos.").objectList("friends").map(readFriend);
  }

  /** Sends a friend request; answers the backend's confirmation text. */
  async addFriend(publicPlayerId: string, sessionToken: string): Promise<string> {
    const response = await this._client.send({ method: "POST", path: "/api/friends", sessionToken, body: { publicPlayerId } });
    // A success without a message still gives the player a confirmation, so the result is
    // undefined for no successful answer.
    return response.readSuccessBody("Falha ao enviar solicitacao.").text("message") ?? "Solicitacao enviada.";
  }

  async removeFriend(publicPlayerId: string, sessionToken: string): Promise<AppFriendSummary[]> {
    // Removal is a POST to its own path, with the player's id in the body.
    const response = await this._client.send({ method: "POST", path: "/api/friends/remove", sessionToken, body: { publicPlayerId } });
    return response.readSuccessBody("Falha ao carregar amigos.").objectList("friends").map(readFriend);
  }
}
