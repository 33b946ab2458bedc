import type { FastifyRequest } from "fastify";
import type { AccountService, SignedInSession } from "./account_service";

declare module "fastify" {
  interface FastifyInstance {
    accounts: AccountService;
    /** The signed-in session of a request's bearer token; fails the call without a valid one. */
    authenticate(request: FastifyRequest): Promise<SignedInSession>;
  }
}
