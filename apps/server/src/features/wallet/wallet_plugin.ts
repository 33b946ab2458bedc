import fastifyPlugin from "fastify-plugin";
import { readField, readRecord, readText } from "@zandoro/protocol";
import "../../app/server_decorations";
import "../accounts/account_decorations";
import { AccountFailure } from "../accounts/account_failure";
import { answerAccountFailure } from "../accounts/account_http";
import { sessionResponse } from "../accounts/session_response";
import type { AccountTables } from "../accounts/account_tables";
import { AccountMatchStakeSettlement } from "./account_match_stake_settlement";
import "./wallet_decorations";
import { WalletService } from "./wallet_service";
import type { WalletTables } from "./wallet_tables";

/** The coin wallets, and the rewarded-ad completion call. */
export const walletPlugin = fastifyPlugin<{ now?: () => Date }>(
  async (app, options) => {
    const database = app.database.withTables<AccountTables & WalletTables>();
    const wallet = new WalletService(database, app.settings.wallet, options.now);
    app.decorate("wallet", wallet);
    app.decorate("matchStakes", new AccountMatchStakeSettlement(database, wallet));

    await app.register(async (scope) => {
      scope.setErrorHandler((error, request, reply) => answerAccountFailure(error, request, reply));
      scope.post("/api/wallet/rewarded-ads/complete", async (request) => {
        // Accounts load after the wallet; by the time a request arrives they are there.
        const session = await app.authenticate(request);
        const rewardEventId = readText(readField(readRecord(request.body), "rewardEventId"));
        if (rewardEventId === undefined) throw AccountFailure.badRequest("request_invalid", "Requisicao invalida.");
        await wallet.completeRewardedAd(session.account.id, rewardEventId);
        return sessionResponse(session, await wallet.summaryOf(session.account.id));
      });
    });
  },
  { name: "wallet", dependencies: ["settings", "database"] },
);
