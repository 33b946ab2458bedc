/*
 * Posts an earned rewarded-ad view to the wallet backend and turns the answer into a session for
 * the caller. The session token travels beside the body as the request's credential, and the body
 * carries the event id alone.
 */
import type { HttpJsonClient } from "../../../core/network/http/http_json_client";
import { WalletAuthGatewayException } from "../../wallet_auth/domain/wallet_auth_gateway_exception";
import type { WalletAuthSession } from "../../wallet_auth/domain/wallet_auth_session";
import { readWalletAuthSession } from "../../wallet_auth/infrastructure/wallet_auth_session_reader";
import type { RewardedAdsRewardGateway } from "../application/rewarded_ads_reward_gateway";

export class HttpRewardedAdsRewardGateway implements RewardedAdsRewardGateway {
  constructor(private readonly _client: HttpJsonClient) {}

  async completeRewardedAd(args: { rewardEventId: string; sessionToken: string }): Promise<WalletAuthSession> {
    const response = await this._client.send({
      method: "POST",
      path: "/api/wallet/rewarded-ads/complete",
      sessionToken: args.sessionToken,
      body: { rewardEventId: args.rewardEventId },
    });
    // Runs before the session is read, so an error answer never reaches the reader. A 429 with an
    // empty object, for instance, ends in a WalletAuthGatewayException with this default text.
    const body = response.readSuccessBody(
      "Nao foi possivel registrar a recompensa.",
      (message) => new WalletAuthGatewayException(message),
    );
    const session = readWalletAuthSession(body);
    // This answer may leave the token out; the one that was sent stays valid.
    return body.has("sessionToken") ? session : { ...session, sessionToken: args.sessionToken };
  }
}
