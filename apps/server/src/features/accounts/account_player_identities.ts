import type { PlayerIdentity } from "../../realtime/player_identity";
import type { AccountRepository } from "./account_repository";
import type { AccountService } from "./account_service";

/** Who a lobby connection is, by its session token: the account's own public id, name and picture. */
export class AccountPlayerIdentities {
  constructor(
    private readonly _service: AccountService,
    private readonly _accounts: AccountRepository,
  ) {}

  /** The identity of a live session, or undefined for a token that is not one. */
  async resolve(token: string): Promise<PlayerIdentity | undefined> {
    try {
      const { account } = await this._service.resumeSession(token);
      return {
        authMode: "loggedIn",
        playerId: account.public_player_id,
        displayName: account.display_name,
        avatarDataUrl: account.avatar_data_url,
      };
    } catch {
      return undefined;
    }
  }

  /** Whether an account holds this public id, which a guest then may not use. */
  ownsPlayerId(playerId: string): Promise<boolean> {
    return this._accounts.isPublicPlayerIdTaken(playerId);
  }
}
