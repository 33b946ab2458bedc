import type { FastifyRequest } from "fastify";
import type { AccountPlayerIdentities } from "./account_player_identities";
import type { AccountService, SignedInSession } from "./account_service";

declare module "fastify" {
  interface FastifyInstance {
    accounts: AccountService;
    /** Lobby identities: an "auth" token's account, and the public ids guests may not claim. */
    playerIdentities: AccountPlayerIdentities;
    /** The signed-in session of a request's bearer token; fails the call without a valid one. */
    authenticate(request: FastifyRequest): Promise<SignedInSession>;
  }
}
