import type { PlayerIdentity } from "../../realtime/player_identity";

/**
 * Turns a session token from an "auth" message into the account's own identity (its public id, name and
 * avatar), or undefined when the token is not a live session. Provided by the accounts feature.
 */
export interface AccountIdentityResolver {
  resolve(token: string): Promise<PlayerIdentity | undefined>;
  /** Whether an account holds this public id; a guest may not claim it. */
  ownsPlayerId(playerId: string): Promise<boolean>;
}
