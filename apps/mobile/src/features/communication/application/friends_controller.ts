/*
 * Holds the friends list and runs the three backend calls that load it, ask for a new friend and
 * remove one. Each method takes the session token first and, when there is one, works inside
 * `whileLoading`, so the list and the error text are already set when the closing notification
 * goes out. A failed call changes only `errorMessage` and leaves the previous list standing.
 */
import type { AppFriendSummary } from "../domain/communication_models";
import type { FriendsGateway } from "./communication_gateways";
import { type AccountSessionSource, failureText } from "./account_session_source";
import { LoadingNotifier } from "./loading_notifier";

/** The signed-in player's friends; failures land in `errorMessage`, never with the caller. */
export class FriendsController extends LoadingNotifier {
  friends: readonly AppFriendSummary[] = [];

  constructor(
    private readonly _gateway: FriendsGateway,
    private readonly _account: AccountSessionSource,
  ) {
    super();
  }

  async refresh(): Promise<void> {
    const token = this._account.session?.sessionToken;
    // Being signed out is not an error here: the list is emptied so the last account's friends do
    // not linger, and an earlier message is cleared.
    if (token === undefined) {
      this.friends = [];
      this.refuse(undefined);
      return;
    }
    await this.whileLoading(async () => {
      try {
        this.friends = await this._gateway.listFriends(token);
        this.errorMessage = undefined;
      } catch (error) {
        this.errorMessage = failureText(error, "Nao foi possivel carregar a lista de amigos.");
      }
    });
  }

  /** Sends a friend request; answers the confirmation text, or nothing on failure. */
  async addFriend(playerId: string): Promise<string | undefined> {
    const token = this._account.session?.sessionToken;
    if (token === undefined) {
      this.refuse("Entre com uma conta para adicionar amigos.");
      return undefined;
    }
    // The work callback returns nothing, so the text leaves through this variable, which stays
    // undefined when the gateway throws.
    let confirmation: string | undefined;
    await this.whileLoading(async () => {
      try {
        confirmation = await this._gateway.addFriend(playerId.trim(), token);
        this.errorMessage = undefined;
      } catch (error) {
        this.errorMessage = failureText(error, "Nao foi possivel adicionar o amigo.");
      }
    });
    return confirmation;
  }

  async removeFriend(playerId: string): Promise<void> {
    const token = this._account.session?.sessionToken;
    if (token === undefined) return;
    await this.whileLoading(async () => {
      try {
        // The backend answers the remaining friends, so no second load is needed.
        this.friends = await this._gateway.removeFriend(playerId, token);
        this.errorMessage = undefined;
      } catch (error) {
        this.errorMessage = failureText(error, "Nao foi possivel remover o amigo.");
      }
    });
  }
}
