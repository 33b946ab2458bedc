/*
 * Drives the reward routes of a real test server with callbacks signed by a key pair made for the
 * test. The public half is given to the server as its key set, so signature, age and account
 * checks run as they would for real callbacks. The waiters object is created here and shared with
 * the server, which lets a test wait until a report is truly parked before it sends a callback or
 * moves the clock. Each test starts its own server, closed after it through the shared `harness`.
 */
import { generateKeyPairSync, sign } from "node:crypto";
import { afterEach, describe, expect, it, vi } from "vitest";
import { startAccountTestServer } from "../accounts/test_support/account_test_server";
import { RewardedAdCallbackWaiters } from "./rewarded_ad_callback_waiters";

type Harness = Awaited<ReturnType<typeof startAccountTestServer>>;
let harness: Harness | undefined;
afterEach(async () => {
  // Real timers return before the server closes, so nothing in the close can hang on a faked
  // timeout.
  vi.useRealTimers();
  await harness?.server.close();
  harness = undefined;
});

/** A key pair standing in for the ad network's, published as its key set is. */
function networkKeys(keyId = 1234) {
  const { privateKey, publicKey } = generateKeyPairSync("ec", { namedCurve: "prime256v1" });
  const keySet = { keys: [{ keyId, pem: publicKey.export({ type: "spki", format: "pem" }).toString(), base64: "" }] };
  /** The callback's query string, signed over everything before `&signature=` as the network does. */
  const callback = (fields: Record<string, string>, signer = privateKey) => {
    // The given fields are spread last, so a test can override a default. This exact encoded text
    // is both signed and sent; encoding it a second time in another way would break the signature.
    const message = new URLSearchParams({ ad_network: "5450213213286189855", ad_unit: "1234567890", reward_amount: "1", reward_item: "coin", ...fields }).toString();
    // DER and web-safe base64 match what the verifier decodes; Node's default base64 could put `+`
    // into the query, which parses back as a space.
    const signature = sign("sha256", Buffer.from(message), { key: signer, dsaEncoding: "der" }).toString("base64url");
    return `/api/wallet/rewarded-ads/verify?${message}&signature=${signature}&key_id=${keyId}`;
  };
  return { keySet, callback };
}

async function verifiedServer(reportWaitMs = 0) {
  const keys = networkKeys();
  const callbacks = new RewardedAdCallbackWaiters();
  // With a report wait of 0 the waiters return at once, so a report answers with whatever has been
  // counted so far. The spacing of 0 lets a test complete several views back to back.
  const h = (harness = await startAccountTestServer(
    { REWARDED_ADS_MIN_SPACING_MS: "0", REWARDED_ADS_REWARD_MINOR_UNITS: "50", REWARDED_ADS_REPORT_WAIT_MS: String(reportWaitMs) },
    undefined,
    {},
    { rewardedAdKeySet: keys.keySet, rewardedAdCallbackWaiters: callbacks },
  ));
  const { sessionToken, account } = await h.signUp("a@b.co");
  // The event id carries the account id, which the server compares with the signed-in account or
  // the callback's `user_id`. The number becomes 32 hex digits: 1 gives 31 zeros and a 1.
  const eventId = (n: number) => `rewarded_${account.accountId}_${n.toString(16).padStart(32, "0")}`;
  const fields = (n: number, extra: Record<string, string> = {}) => ({
    custom_data: eventId(n),
    user_id: account.accountId,
    timestamp: String(h.clock.time),
    transaction_id: `tx${n}`,
    ...extra,
  });
  const report = (n: number) => h.call("POST", "/api/wallet/rewarded-ads/complete", { rewardEventId: eventId(n) }, sessionToken);
  const views = async () => ((await h.call("GET", "/api/wallet-auth/me", undefined, sessionToken)).body as { wallet: Record<string, number> }).wallet;
  const callback = (n: number) => h.server.app.inject({ method: "GET", url: keys.callback(fields(n)) });
  /** Resolves once `count` reports are parked waiting for their callbacks (without moving a faked clock). */
  const reportsWaiting = async (count: number) => {
    // Yields through `setImmediate`, which stays real in the test that fakes only `setTimeout` and
    // `clearTimeout`; a timeout here would never fire on that faked clock.
    while (callbacks.waitingCount !== count) await new Promise((resolve) => setImmediate(resolve));
  };
  return { h, keys, fields, report, views, account, callback, reportsWaiting };
}

describe("rewarded ads verified by the ad network", () => {
  it("counts a correctly signed callback once, however often it comes, and the report then reads it", async () => {
    const { h, keys, fields, report, views } = await verifiedServer();
    const first = keys.callback(fields(1));
    expect((await h.server.app.inject({ method: "GET", url: first })).statusCode).toBe(200);
    // The same URL again, with the same event id: still answered 200, but the counts below stay at
    // 1.
    expect((await h.server.app.inject({ method: "GET", url: first })).statusCode).toBe(200);
    expect(await views()).toMatchObject({ rewardedAdsProgressViews: 1, rewardedAdsCompletedCount: 1 });
    expect((await report(1)).body).toMatchObject({ wallet: { rewardedAdsProgressViews: 1 } });

    await h.server.app.inject({ method: "GET", url: keys.callback(fields(2)) });
    // The second view completes the pair: the balance goes from 1000 to 1050, the progress falls
    // back to 0, and the completed count keeps growing to 2.
    expect(await views()).toMatchObject({ balanceMinorUnits: 1050, rewardedAdsProgressViews: 0, rewardedAdsCompletedCount: 2 });
  });

  it("counts nothing for a report the network never confirmed", async () => {
    const { report, views } = await verifiedServer();
    expect((await report(1)).status).toBe(200);
    expect((await report(2)).status).toBe(200);
    expect(await views()).toMatchObject({ balanceMinorUnits: 1000, rewardedAdsProgressViews: 0, rewardedAdsCompletedCount: 0 });
  });

  it("holds a report until the network's callback of that view lands, and answers with the view counted", async () => {
    const { report, callback, reportsWaiting } = await verifiedServer(60_000);
    const answer = report(1);
    await reportsWaiting(1);
    // Another view's callback does not release it.
    await callback(2);
    // The count is still 1 after the callback of view 2, so the report of view 1 is still parked.
    await reportsWaiting(1);
    await callback(1);
    // Both callbacks were counted before the answer was built, so it shows two completed views and
    // a progress already back at 0.
    expect((await answer).body).toMatchObject({ wallet: { rewardedAdsProgressViews: 0, rewardedAdsCompletedCount: 2 } });
    // A report whose callback came first answers at once.
    expect((await report(2)).body).toMatchObject({ wallet: { rewardedAdsCompletedCount: 2 } });
  });

  it("answers a report the network never confirms once the wait's bound runs out, counting nothing", async () => {
    const { report, reportsWaiting, views } = await verifiedServer(10_000);
    // Faked only after the server is up and before the report arrives, so the report's wait runs
    // on the fake clock while the server's start and its other kinds of callbacks run for real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    let answered = false;
    const answer = report(1).then((response) => ((answered = true), response));
    await reportsWaiting(1);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(answered).toBe(false);
    // 9,999 ms plus this 1 ms reaches the bound of 10,000 exactly.
    await vi.advanceTimersByTimeAsync(1);
    expect((await answer).body).toMatchObject({ wallet: { rewardedAdsProgressViews: 0, rewardedAdsCompletedCount: 0 } });
    expect(await views()).toMatchObject({ balanceMinorUnits: 1000, rewardedAdsCompletedCount: 0 });
  });

  it.each([
    ["signed with another key", (k: ReturnType<typeof networkKeys>, f: Record<string, string>) => k.callback(f, generateKeyPairSync("ec", { namedCurve: "prime256v1" }).privateKey), 403],
    ["changed after signing", (k: ReturnType<typeof networkKeys>, f: Record<string, string>) => k.callback(f).replace("reward_amount=1", "reward_amount=9"), 403],
    ["without a signature", (k: ReturnType<typeof networkKeys>, f: Record<string, string>) => k.callback(f).replace(/&signature=.*$/, ""), 403],
    ["for an unknown key", (k: ReturnType<typeof networkKeys>, f: Record<string, string>) => k.callback(f).replace(/key_id=\d+$/, "key_id=99"), 403],
    ["signed two hours ago", (k: ReturnType<typeof networkKeys>, f: Record<string, string>) => k.callback({ ...f, timestamp: String(Number(f.timestamp) - 2 * 3600_000) }), 403],
    ["naming another account than its event", (k: ReturnType<typeof networkKeys>, f: Record<string, string>) => k.callback({ ...f, user_id: "acc_other" }), 400],
  ])("credits nothing for a callback %s", async (_case, forge, status) => {
    const { h, keys, fields, views } = await verifiedServer();
    // The first five cases fail in the verifier and get 403. The last is correctly signed and
    // recent, so it passes the verifier and gets 400 because its user id differs from the account
    // in its event id.
    expect((await h.server.app.inject({ method: "GET", url: forge(keys, fields(1)) })).statusCode).toBe(status);
    expect(await views()).toMatchObject({ rewardedAdsCompletedCount: 0 });
  });
});
