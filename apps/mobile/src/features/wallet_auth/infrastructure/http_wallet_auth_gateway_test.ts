/*
 * Pins down the HTTP contract of the account gateway: the requests it sends, and how it reads
 * good, partial, mistyped and failed answers. gatewayAnswering wires a real HttpJsonClient to a
 * recording fetch with one fixed answer, so client, gateway and session reader are tested
 * together. Most reading cases go through the me helper, since the session calls share one reading
 * path. The remaining tests cover the calls that treat the body in their own way: registration,
 * resend, deletion and sign-out.
 */
import { describe, expect, it } from "vitest";
import { HttpJsonClient } from "../../../core/network/http/http_json_client";
import { HttpResponseParseError } from "../../../core/network/http/http_response_parse_error";
import { JsonTypeError } from "../../../core/network/http/json_object_reader";
import { recordingFetch } from "../../../core/network/http/test_support/recording_fetch";
import { WalletAuthGatewayException } from "../domain/wallet_auth_gateway_exception";
import { WalletAuthProvider } from "../domain/wallet_auth_provider";
import { HttpWalletAuthGateway } from "./http_wallet_auth_gateway";

const base = "https://backend.test";

function gatewayAnswering(status: number, body: unknown) {
  // A string is sent as the raw body, which lets a test answer with blank text, HTML or ready-made
  // JSON; other values are serialised first.
  const { fetch, requests } = recordingFetch(status, typeof body === "string" ? body : JSON.stringify(body));
  return { gateway: new HttpWalletAuthGateway(new HttpJsonClient(base, fetch)), requests };
}

const me = (status: number, body: unknown) => gatewayAnswering(status, body).gateway.fetchCurrentSession("tok");

describe("HttpWalletAuthGateway", () => {
  // The list is valid JSON but not an object, and it still reads as defaults instead of failing.
  it.each([
    ["an empty body", ""],
    ["a blank body", "  \n "],
    ["a JSON list", "[1, 2]"],
    ["an empty object", {}],
    ["null objects", { account: null, wallet: null, sessionToken: null }],
  ])("reads %s as a session of defaults", async (_, body) => {
    // toEqual ignores keys whose value is undefined, so this also holds avatarDataUrl to being
    // undefined or absent.
    expect(await me(200, body)).toEqual({
      sessionToken: "",
      account: {
        accountId: "",
        publicPlayerId: "",
        email: "",
        displayName: "Jogador",
        linkedProviders: [],
        balanceMinorUnits: 0,
        rewardedAdsProgressViews: 0,
        rewardedAdsRequiredViews: 2,
      },
    });
  });

  it("reads every kept key of a full answer", async () => {
    const session = await me(200, {
      sessionToken: "t2",
      expiresAt: "2030-01-01T00:00:00Z",
      account: {
        accountId: "acc_1",
        publicPlayerId: "player_1",
        email: "bia@example.com",
        emailVerified: "any type is fine here",
        displayName: "Bia",
        avatarDataUrl: "data:image/jpeg;base64,AA==",
        linkedProviders: ["google", "facebook", null, "email"],
      },
      wallet: {
        balanceMinorUnits: 1250,
        rewardedAdsProgressViews: 1,
        rewardedAdsRequiredViews: 3,
        rewardedAdsRewardMinorUnits: 50,
      },
    });
    // expiresAt, emailVerified and rewardedAdsRewardMinorUnits were sent but must not appear in
    // the session, since toEqual fails on extra defined keys. Of the four providers, "facebook"
    // and null are dropped, and the two known ones keep the order of the answer.
    expect(session).toEqual({
      sessionToken: "t2",
      account: {
        accountId: "acc_1",
        publicPlayerId: "player_1",
        email: "bia@example.com",
        displayName: "Bia",
        avatarDataUrl: "data:image/jpeg;base64,AA==",
        linkedProviders: [WalletAuthProvider.google, WalletAuthProvider.email],
        balanceMinorUnits: 1250,
        rewardedAdsProgressViews: 1,
        rewardedAdsRequiredViews: 3,
      },
    });
  });

  // In the first row the missing public id is filled from accountId. In the second, no progress
  // was sent, and 5 completed ads against the default of 2 required views give 1, which matches
  // the remainder of 5 divided by 2. In the third, the progress of 0 is sent along with the count.
  it.each([
    [{ accountId: "acc_9" }, {}, "acc_9", 0],
    [{}, { rewardedAdsCompletedCount: 5 }, "", 1],
    [{}, { rewardedAdsCompletedCount: 4, rewardedAdsProgressViews: 0 }, "", 0],
  ])("falls back for account %j and wallet %j", async (account, wallet, publicPlayerId, progress) => {
    const session = await me(200, { account, wallet });
    expect(session.account.publicPlayerId).toBe(publicPlayerId);
    expect(session.account.rewardedAdsProgressViews).toBe(progress);
  });

  // Missing or null values get defaults, but a wrong type fails the session as a whole. That
  // covers expiresAt and rewardedAdsRewardMinorUnits too, although the session does not carry
  // them. 12.5 and 2.5 are refused because these amounts and counts must be whole numbers, and a
  // number inside linkedProviders is reported under the key of the list.
  it.each([
    ["sessionToken", { sessionToken: 7 }],
    ["expiresAt", { expiresAt: 1 }],
    ["account", { account: "acc" }],
    ["wallet", { wallet: [] }],
    ["accountId", { account: { accountId: 1 } }],
    ["publicPlayerId", { account: { publicPlayerId: false } }],
    ["email", { account: { email: {} } }],
    ["displayName", { account: { displayName: 3 } }],
    ["avatarDataUrl", { account: { avatarDataUrl: [] } }],
    ["linkedProviders", { account: { linkedProviders: "email" } }],
    ["linkedProviders", { account: { linkedProviders: ["email", 1] } }],
    ["balanceMinorUnits", { wallet: { balanceMinorUnits: "1250" } }],
    ["balanceMinorUnits", { wallet: { balanceMinorUnits: 12.5 } }],
    ["rewardedAdsProgressViews", { wallet: { rewardedAdsProgressViews: "1" } }],
    ["rewardedAdsCompletedCount", { wallet: { rewardedAdsCompletedCount: true } }],
    ["rewardedAdsRequiredViews", { wallet: { rewardedAdsRequiredViews: 2.5 } }],
    ["rewardedAdsRewardMinorUnits", { wallet: { rewardedAdsRewardMinorUnits: "50" } }],
  ])("fails the whole call when %s has another type", async (key, body) => {
    // Both expectations await the same promise, so the gateway is called once and the error's
    // class and key come from one failure.
    const failure = me(200, body);
    await expect(failure).rejects.toBeInstanceOf(JsonTypeError);
    await expect(failure).rejects.toMatchObject({ key });
  });

  // A redirect status counts as a failure like 401 or 500. A message that is absent or null gives
  // the default text, and so does an empty body.
  it.each([
    [401, { message: "Sessao expirada." }, "Sessao expirada."],
    [500, {}, "Nao foi possivel autenticar a conta da carteira."],
    [302, "", "Nao foi possivel autenticar a conta da carteira."],
    [400, { message: null }, "Nao foi possivel autenticar a conta da carteira."],
  ])("turns status %i into the failure text", async (status, body, text) => {
    await expect(me(status, body)).rejects.toEqual(new WalletAuthGatewayException(text));
  });

  // The type check applies to failure bodies as well, so a malformed message surfaces as a
  // JsonTypeError and hides the gateway exception that status 400 would otherwise give.
  it("fails with a type error, not the default, when a failure's message is a number", async () => {
    await expect(me(400, { message: 42 })).rejects.toBeInstanceOf(JsonTypeError);
  });

  // The body is parsed whatever the status, so at 502 the parse error comes out in place of a
  // WalletAuthGatewayException.
  it.each([200, 502])("fails with a parse error on an HTML body (status %i)", async (status) => {
    await expect(me(status, "<html>Bad gateway</html>")).rejects.toBeInstanceOf(HttpResponseParseError);
  });

  it("sends each call with its method, path, headers and body keys in order", async () => {
    // One empty object serves all nine calls, because both the session and the registration
    // readers fill in what is missing.
    const { gateway, requests } = gatewayAnswering(200, {});
    await gateway.fetchCurrentSession("tok");
    // The spaces around the password must reach the backend untouched, in line with the form
    // rules, which take passwords as typed.
    await gateway.signInWithEmail({ email: "a@b.co", password: " secret ", publicPlayerId: "p1" });
    await gateway.signInWithGoogle({ idToken: "gid", publicPlayerId: "" });
    await gateway.registerWithEmail({ displayName: "Bia", email: "a@b.co", password: "123456", publicPlayerId: "p1" });
    await gateway.verifyEmailCode({ code: "123456", email: "a@b.co", publicPlayerId: "p1" });
    await gateway.resendEmailVerification("a@b.co");
    await gateway.updateProfile({ avatarDataUrl: undefined, displayName: "Bia", sessionToken: "tok" });
    await gateway.signOut("tok");
    await gateway.deleteAccount("tok");

    // The content type is expected only on requests with a body, and the authorization header only
    // on those given a session token; the profile update has both.
    const json = { "content-type": "application/json" };
    const bearer = { authorization: "Bearer tok" };
    // Bodies are compared as text, so the order of their keys matters: registration takes
    // displayName first but sends it after the password.
    expect(requests).toEqual([
      { url: `${base}/api/wallet-auth/me`, method: "GET", headers: bearer, body: undefined },
      {
        url: `${base}/api/wallet-auth/login-email`,
        method: "POST",
        headers: json,
        body: '{"email":"a@b.co","password":" secret ","publicPlayerId":"p1"}',
      },
      {
        url: `${base}/api/wallet-auth/login-google`,
        method: "POST",
        headers: json,
        body: '{"idToken":"gid","publicPlayerId":""}',
      },
      {
        url: `${base}/api/wallet-auth/register-email`,
        method: "POST",
        headers: json,
        body: '{"email":"a@b.co","password":"123456","displayName":"Bia","publicPlayerId":"p1"}',
      },
      {
        url: `${base}/api/wallet-auth/verify-email`,
        method: "POST",
        headers: json,
        body: '{"email":"a@b.co","code":"123456","publicPlayerId":"p1"}',
      },
      {
        url: `${base}/api/wallet-auth/resend-email-verification`,
        method: "POST",
        headers: json,
        body: '{"email":"a@b.co"}',
      },
      {
        url: `${base}/api/wallet-auth/profile`,
        method: "POST",
        headers: { ...bearer, ...json },
        body: '{"displayName":"Bia","avatarDataUrl":null}',
      },
      { url: `${base}/api/wallet-auth/logout`, method: "POST", headers: bearer, body: undefined },
      { url: `${base}/api/wallet-auth/delete-account`, method: "POST", headers: bearer, body: undefined },
    ]);
  });

  // The text "true" is not the boolean and reads as false, without the type error that a mistyped
  // session field would raise.
  it.each([
    [{ email: "x@y.co", verificationRequired: true }, { email: "x@y.co", verificationRequired: true }],
    [{}, { email: "sent@b.co", verificationRequired: false }],
    [{ verificationRequired: "true" }, { email: "sent@b.co", verificationRequired: false }],
  ])("reads a registration answer %j", async (body, result) => {
    const { gateway } = gatewayAnswering(201, body);
    const args = { displayName: "Bia", email: "sent@b.co", password: "123456", publicPlayerId: "" };
    expect(await gateway.registerWithEmail(args)).toEqual(result);
  });

  it("fails a registration with its own default text", async () => {
    // The answer has no message, which leaves the registration text to be used instead of the one
    // shared by the session calls.
    const { gateway } = gatewayAnswering(409, {});
    const args = { displayName: "Bia", email: "a@b.co", password: "123456", publicPlayerId: "" };
    await expect(gateway.registerWithEmail(args)).rejects.toEqual(
      new WalletAuthGatewayException("Nao foi possivel criar a conta da carteira."),
    );
  });

  // Each row carries its call as a function, so one test body can run both against a fresh gateway
  // that answers 500 with nothing in the body.
  it.each([
    ["resend", (g: HttpWalletAuthGateway) => g.resendEmailVerification("a@b.co"), "Nao foi possivel reenviar o codigo de verificacao."],
    ["delete", (g: HttpWalletAuthGateway) => g.deleteAccount("tok"), "Nao foi possivel excluir a conta."],
  ])("fails %s with its own default text", async (_, call, text) => {
    await expect(call(gatewayAnswering(500, "").gateway)).rejects.toEqual(new WalletAuthGatewayException(text));
  });

  // "oops" is not valid JSON, so whether a call fails on it at status 200 tells whether that call
  // reads the body at all.
  it("reads a resend's body even on success, and a deletion's only on failure", async () => {
    await expect(gatewayAnswering(200, "oops").gateway.resendEmailVerification("a@b.co")).rejects.toBeInstanceOf(
      HttpResponseParseError,
    );
    await expect(gatewayAnswering(200, "oops").gateway.deleteAccount("tok")).resolves.toBeUndefined();
  });

  // The HTML body would raise a parse error if it were read, so resolving at all three statuses
  // shows that sign-out checks neither status nor body.
  it.each([200, 401, 500])("signs out whatever the backend answers (%i)", async (status) => {
    await expect(gatewayAnswering(status, "<html>").gateway.signOut("tok")).resolves.toBeUndefined();
  });
});
