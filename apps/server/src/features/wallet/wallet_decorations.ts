import type { AccountMatchStakeSettlement } from "./account_match_stake_settlement";
import type { WalletService } from "./wallet_service";

declare module "fastify" {
  interface FastifyInstance {
    wallet: WalletService;
    /** The stakes of staked rooms' matches, by the players' public ids (for the lobby and the match runner). */
    matchStakes: AccountMatchStakeSettlement;
  }
}
