/*
 * Checks the reward gateway through a real HttpJsonClient whose fetch is replaced by a recording
 * one, so both the outgoing request and the handling of the answer are covered. The complete
 * helper makes one call per canned status and body.
 */
import { describe, expect, it } from "vitest";
import { HttpJsonClient } from "../../../core/network/http/http_json_client";
import { recordingFetch } from "../../../core/network/http/test_support/recording_fetch";
import { WalletAuthGatewayException } from "../../wallet_auth/domain/wallet_auth_gateway_exception";
import { HttpRewardedAdsRewardGateway } from "./http_rewarded_ads_reward_gateway";

const complete = (status: number, body: unknown) => {
  const { fetch, requests } = recordingFetch(status, JSON.stringify(body));
  const gateway = new HttpRewardedAdsRewardGateway(new HttpJsonClient("https://b.test", fetch));
  // The promise is handed back unawaited, so a test can either await the session or expect a
  // rejection, and can inspect the recorded requests.
  return { result: gateway.completeRewardedAd({ rewardEventId: "rewarded_a_00", sessionToken: "tok" }), requests };
};

describe("HttpRewardedAdsRewardGateway", () => {
  it("posts the event id with the bearer token and keeps the sent token when the answer has none", async () => {
    // No sessionToken in this answer, so the "tok" expected below can only be the one that was
    // sent.
    const { result, requests } = complete(200, { wallet: { balanceMinorUnits: 50 } });
    const session = await result;
    expect(session.sessionToken).toBe("tok");
    expect(session.account.balanceMinorUnits).toBe(50);
    expect(requests[0]).toMatchObject({
      url: "https://b.test/api/wallet/rewarded-ads/complete",
      method: "POST",
      headers: { authorization: "Bearer tok", "content-type": "application/json" },
      body: '{"rewardEventId":"rewarded_a_00"}',
    });
  });

  it("takes a renewed token, and fails with its own default text", async () => {
    expect((await complete(200, { sessionToken: "tok-2" }).result).sessionToken).toBe("tok-2");
    // The empty body offers no message, which brings out the gateway's default text.
    await expect(complete(429, {}).result).rejects.toEqual(
      new WalletAuthGatewayException("Nao foi possivel registrar a recompensa."),
    );
  });
});
