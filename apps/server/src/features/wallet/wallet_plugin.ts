import fastifyPlugin from "fastify-plugin";
import { readField, readRecord, readText } from "@zandoro/protocol";
import "../../app/server_decorations";
import "../accounts/account_decorations";
import { AccountFailure } from "../accounts/account_failure";
import { answerAccountFailure } from "../accounts/account_http";
import { sessionResponse } from "../accounts/session_response";
import type { AccountTables } from "../accounts/account_tables";
import { AccountMatchStakeSettlement } from "./account_match_stake_settlement";
import { RewardedAdCallbackVerifier } from "./rewarded_ad_callback_verifier";
import { RewardedAdCallbackWaiters } from "./rewarded_ad_callback_waiters";
import { RewardedAdVerifierKeys, type RewardedAdKeySetDocument } from "./rewarded_ad_verifier_keys";
import "./wallet_decorations";
import { rewardEventAccountId, WalletService } from "./wallet_service";
import type { WalletSettings } from "./wallet_settings";
import type { WalletTables } from "./wallet_tables";

export interface WalletPluginOptions {
  readonly now?: () => Date;
  /** A fixed key set for the reward callbacks in place of the network's published one (tests). */
  readonly rewardedAdKeySet?: RewardedAdKeySetDocument;
  /** Where reports wait for the network's callbacks (tests watch it). */
  readonly rewardedAdCallbackWaiters?: RewardedAdCallbackWaiters;
}

function callbackVerifier(settings: WalletSettings, options: WalletPluginOptions): RewardedAdCallbackVerifier | undefined {
  const now = () => (options.now?.() ?? new Date()).getTime();
  const keySet = options.rewardedAdKeySet;
  const keys =
    keySet !== undefined
      ? new RewardedAdVerifierKeys(async () => keySet, Number.POSITIVE_INFINITY, now)
      : settings.rewardedAdsVerifierKeysUrl !== undefined
        ? RewardedAdVerifierKeys.fromUrl(settings.rewardedAdsVerifierKeysUrl, settings.rewardedAdsVerifierKeysCacheMs, now)
        : undefined;
  return keys && new RewardedAdCallbackVerifier(keys, settings.rewardedAdsCallbackMaxAgeMs, now);
}

/**
 * The coin wallets and the rewarded-ad calls. With the ad network's verification
 * configured, a view counts when the network's signed callback confirms it, and
 * the app's report only reads the result, waiting a bounded time for that
 * callback so the player sees the view counted; otherwise the report counts it.
 */
export const walletPlugin = fastifyPlugin<WalletPluginOptions>(
  async (app, options) => {
    const database = app.database.withTables<AccountTables & WalletTables>();
    const wallet = new WalletService(database, app.settings.wallet, options.now);
    app.decorate("wallet", wallet);
    app.decorate("matchStakes", new AccountMatchStakeSettlement(database, wallet));
    const verifier = callbackVerifier(app.settings.wallet, options);
    const callbacks = options.rewardedAdCallbackWaiters ?? new RewardedAdCallbackWaiters();

    await app.register(async (scope) => {
      scope.setErrorHandler((error, request, reply) => answerAccountFailure(error, request, reply));
      scope.post("/api/wallet/rewarded-ads/complete", async (request) => {
        // Accounts load after the wallet; by the time a request arrives they are there.
        const session = await app.authenticate(request);
        const rewardEventId = readText(readField(readRecord(request.body), "rewardEventId"));
        if (rewardEventId === undefined) throw AccountFailure.badRequest("request_invalid", "Requisicao invalida.");
        const accountId = session.account.id;
        if (verifier === undefined) await wallet.completeRewardedAd(accountId, rewardEventId);
        else if (rewardEventAccountId(rewardEventId) === accountId) {
          await callbacks.waitFor(rewardEventId, app.settings.wallet.rewardedAdsReportWaitMs, () => wallet.hasRewardEvent(rewardEventId));
        }
        return sessionResponse(session, await wallet.summaryOf(accountId));
      });

      if (verifier === undefined) return;
      scope.get("/api/wallet/rewarded-ads/verify", async (request, reply) => {
        const queryAt = request.url.indexOf("?");
        const verified = await verifier.verify(queryAt < 0 ? "" : request.url.slice(queryAt + 1));
        if (typeof verified === "string") {
          request.log.warn({ refusal: verified }, "rewarded ad callback refused");
          throw new AccountFailure(403, `reward_callback_${verified}`, "Recompensa invalida.");
        }
        // The event id carries the account it was made for; the network's user id must name the same one.
        const accountId = rewardEventAccountId(verified.customData);
        if (accountId === undefined || accountId !== verified.userId || !(await wallet.hasWallet(accountId))) {
          throw AccountFailure.badRequest("reward_event_invalid", "Recompensa invalida.");
        }
        try {
          await wallet.completeRewardedAd(accountId, verified.customData);
        } catch (error) {
          // A view past the account's limits is answered as handled: the network must not keep sending it.
          if (!(error instanceof AccountFailure) || error.status !== 429) throw error;
        }
        callbacks.handled(verified.customData);
        return reply.code(200).send({ ok: true });
      });
    });
  },
  { name: "wallet", dependencies: ["settings", "database"] },
);
