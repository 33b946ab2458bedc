/*
 * Drives the account endpoints through a test server whose clock, mail, Google keys and database
 * are within the tests' reach. Each test starts its own server, which is remembered in a shared
 * variable and closed after the test, so a test should start only one. Expiry, cooldown and
 * throttle cases move the clock by hand instead of waiting. Most checks go through the HTTP
 * answers, and a few read the tables directly to see what was stored or removed.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SecretTokens } from "./secret_tokens";
import { googleClientId, startAccountTestServer, testGoogleKeys } from "./test_support/account_test_server";

type Harness = Awaited<ReturnType<typeof startAccountTestServer>>;
let harness: Harness | undefined;
/**
 * Stores the server as well as returning it, which is how afterEach finds the one to close.
 */
const start = async (...args: Parameters<typeof startAccountTestServer>) => (harness = await startAccountTestServer(...args));
afterEach(async () => {
  // The optional call covers a test whose server never started.
  await harness?.server.close();
  harness = undefined;
});

/**
 * Fixes the password and the name "Bia", which later sign-ins and profile checks in this file rely
 * on.
 */
const register = (h: Harness, email: string, publicPlayerId = "") =>
  h.call("POST", "/api/wallet-auth/register-email", { email, password: "correct horse", displayName: "Bia", publicPlayerId });
const verify = (h: Harness, email: string, code: string) =>
  h.call("POST", "/api/wallet-auth/verify-email", { email, code, publicPlayerId: "" });

describe("e-mail accounts", () => {
  it("registers by a mailed code, signs in with a token stored only as its hash, and signs out", async () => {
    const h = await start();
    // The spaces and capitals are deliberate: the answer and the later lookups use the normalized
    // address.
    expect(await register(h, " Bia@Example.com ", "player_device_1")).toEqual({
      status: 200,
      body: { email: "bia@example.com", verificationRequired: true },
    });
    const code = await h.lastCode("bia@example.com");
    expect(code).toMatch(/^\d{6}$/);
    const { status, body } = await verify(h, "bia@example.com", code);
    expect(status).toBe(200);
    const token = body.sessionToken as string;
    // The token is base64url text for 32 bytes.
    expect(Buffer.from(token, "base64url")).toHaveLength(32);
    expect(body.account).toMatchObject({
      publicPlayerId: "player_device_1",
      email: "bia@example.com",
      displayName: "Bia",
      linkedProviders: ["email"],
    });
    // Confirming the address also gives the account a wallet, which starts with 1000 minor units
    // here.
    expect(body.wallet).toMatchObject({ balanceMinorUnits: 1000, rewardedAdsRequiredViews: 2 });

    const stored = await h.database.selectFrom("account_sessions").select("token_hash").execute();
    // The only session row holds the hash, so the token itself cannot be read back from the table.
    expect(stored).toEqual([{ token_hash: SecretTokens.hash(token) }]);
    const codes = await h.database.selectFrom("account_email_codes").selectAll().execute();
    // A used code is deleted, so it cannot confirm a second time.
    expect(codes).toEqual([]);

    const me = await h.call("GET", "/api/wallet-auth/me", undefined, token);
    expect(me.status).toBe(200);
    // Using a session does not replace its token; the app can keep the one it has.
    expect(me.body.sessionToken).toBe(token);

    await h.call("POST", "/api/wallet-auth/logout", undefined, token);
    expect((await h.call("GET", "/api/wallet-auth/me", undefined, token)).status).toBe(401);
  });

  it("refuses a code after five wrong tries, after 15 minutes, and resends only after the cooldown", async () => {
    const h = await start();
    await register(h, "a@b.co");
    const first = await h.lastCode("a@b.co");
    // Makes sure the wrong guess differs from the mailed code, even if that happens to be 000000.
    const wrong = first === "000000" ? "111111" : "000000";
    for (let attempt = 0; attempt < 5; attempt += 1) {
      expect((await verify(h, "a@b.co", wrong)).status).toBe(400);
    }
    // Even the right code is refused now, because the five wrong tries spent all its attempts.
    expect(await verify(h, "a@b.co", first)).toMatchObject({ status: 400, body: { code: "verification_code_invalid" } });

    // The clock has not moved since the registration sent its code, so the cooldown is still
    // running; a minute later the same call passes.
    expect(await h.call("POST", "/api/wallet-auth/resend-email-verification", { email: "a@b.co" })).toMatchObject({
      status: 429,
    });
    h.clock.advance(60_000);
    expect((await h.call("POST", "/api/wallet-auth/resend-email-verification", { email: "a@b.co" })).status).toBe(200);
    const second = await h.lastCode("a@b.co");
    h.clock.advance(15 * 60_000);
    // A code is already dead at exactly 15 minutes, not just after them.
    expect((await verify(h, "a@b.co", second)).status).toBe(400);
    h.clock.advance(60_000);
    await h.call("POST", "/api/wallet-auth/resend-email-verification", { email: "a@b.co" });
    // A newly sent code brings fresh attempts and a fresh expiry, so the account can still be
    // confirmed after both earlier codes failed.
    expect((await verify(h, "a@b.co", await h.lastCode("a@b.co"))).status).toBe(200);
  });

  it("answers an unknown e-mail exactly like a wrong password, and asks an unconfirmed one for its code", async () => {
    const h = await start();
    await h.signUp("known@b.co");
    const unknown = await h.call("POST", "/api/wallet-auth/login-email", { email: "nobody@b.co", password: "whatever1", publicPlayerId: "" });
    const wrong = await h.call("POST", "/api/wallet-auth/login-email", { email: "known@b.co", password: "whatever1", publicPlayerId: "" });
    // Compares status and body together, so no field may reveal whether the address has an
    // account.
    expect(unknown).toEqual(wrong);
    expect(wrong).toEqual({ status: 401, body: { message: "Email ou senha incorretos.", code: "invalid_credentials" } });

    await register(h, "pending@b.co");
    const pending = await h.call("POST", "/api/wallet-auth/login-email", { email: "pending@b.co", password: "correct horse", publicPlayerId: "" });
    // The password is the right one here, so the refusal comes from the missing confirmation
    // alone.
    expect(pending).toMatchObject({ status: 403, body: { code: "email_not_verified" } });
    // Sign-in normalizes the address as registration does, so capitals make no difference.
    const right = await h.call("POST", "/api/wallet-auth/login-email", { email: "KNOWN@b.co", password: "correct horse", publicPlayerId: "" });
    expect(right.status).toBe(200);
  });

  it("gives the same answer to a registration of a confirmed address, and mails its owner instead of a code", async () => {
    const h = await start();
    await h.signUp("taken@b.co");
    // Identical to the answer for a new address; only the mail to the owner differs.
    expect(await register(h, "taken@b.co")).toEqual({ status: 200, body: { email: "taken@b.co", verificationRequired: true } });
    expect((await h.lastMail("taken@b.co"))?.subject).toBe("Zandoro: tentativa de cadastro");
    const login = await h.call("POST", "/api/wallet-auth/login-email", { email: "taken@b.co", password: "correct horse", publicPlayerId: "" });
    expect(login.status).toBe(200);
  });

  it("keeps a pending registration's password while its code is live, so no one can swap in his own", async () => {
    const h = await start();
    await register(h, "a@b.co");
    // Arrives while the first code is still live, so its password and name must not replace the
    // pending ones.
    await h.call("POST", "/api/wallet-auth/register-email", { email: "a@b.co", password: "intruder pass", displayName: "Eve", publicPlayerId: "" });
    await verify(h, "a@b.co", await h.lastCode("a@b.co"));
    const intruder = await h.call("POST", "/api/wallet-auth/login-email", { email: "a@b.co", password: "intruder pass", publicPlayerId: "" });
    // Confirming the address made the first registration's password valid, not the later one.
    expect(intruder.status).toBe(401);
    const owner = await h.call("POST", "/api/wallet-auth/login-email", { email: "a@b.co", password: "correct horse", publicPlayerId: "" });
    expect(owner.body).toMatchObject({ account: { displayName: "Bia" } });

    await register(h, "late@b.co");
    // At 15 minutes the first code has expired, so the next registration may replace the pending
    // password.
    h.clock.advance(15 * 60_000);
    await h.call("POST", "/api/wallet-auth/register-email", { email: "late@b.co", password: "second try", displayName: "Bia", publicPlayerId: "" });
    await verify(h, "late@b.co", await h.lastCode("late@b.co"));
    const again = await h.call("POST", "/api/wallet-auth/login-email", { email: "late@b.co", password: "second try", publicPlayerId: "" });
    expect(again.status).toBe(200);
  });

  // Each row changes one field of a registration that would otherwise pass. Spaces alone count as
  // a weak password however many there are, "  x " is too short once trimmed, and a number in
  // place of text is refused while the body is read, before any password rule applies.
  it.each([
    [{ password: "short" }, "password_weak"],
    [{ password: "          " }, "password_weak"],
    [{ displayName: "  x " }, "display_name_invalid"],
    [{ email: "not-an-email" }, "email_invalid"],
    [{ password: 12345678 }, "request_invalid"],
  ])("refuses a registration with %j", async (change, code) => {
    const h = await start();
    // The spread comes last so that the row's field overrides the valid one.
    const response = await h.call("POST", "/api/wallet-auth/register-email", {
      email: "a@b.co",
      password: "correct horse",
      displayName: "Bia",
      publicPlayerId: "",
      ...change,
    });
    expect(response).toMatchObject({ status: 400, body: { code } });
  });

  it("binds a device's public id only when no other account holds it", async () => {
    const h = await start();
    expect((await h.signUp("one@b.co", { publicPlayerId: "player_123" })).account.publicPlayerId).toBe("player_123");
    const second = await h.signUp("two@b.co", { publicPlayerId: "player_123" });
    // The second sign-up does not fail over the taken id; it gets a generated one with twelve
    // digits.
    expect(second.account.publicPlayerId).toMatch(/^player_\d{12}$/);
  });

  it("throttles sign-in attempts per e-mail and per address", async () => {
    // Three calls per e-mail and five per address in one window; all calls here come from one
    // address, so both limits can be reached.
    const h = await start({ ACCOUNT_THROTTLE_PER_ACCOUNT: "3", ACCOUNT_THROTTLE_PER_ADDRESS: "5" });
    const login = (email: string) =>
      h.call("POST", "/api/wallet-auth/login-email", { email, password: "wrong-pass", publicPlayerId: "" });
    expect((await Promise.all([1, 2, 3].map(() => login("a@b.co")))).map((r) => r.status)).toEqual([401, 401, 401]);
    // The fourth try for this e-mail is over its limit of three, but it still uses one of the
    // address's five.
    expect((await login("a@b.co")).status).toBe(429);
    expect((await login("c@b.co")).status).toBe(401);
    expect((await login("d@b.co")).status).toBe(429);
    // After a minute the counts no longer hold the e-mail back.
    h.clock.advance(60_000);
    expect((await login("a@b.co")).status).toBe(401);
  });

  it("slides a session's expiry on use and ends it once unused past its lifetime", async () => {
    // A lifetime of 1000 ms makes the sliding visible: the session works at 900 ms and again at
    // 1800 ms, which is possible only if the first use moved its expiry.
    const h = await start({ SESSION_LIFETIME_MS: "1000" });
    const { sessionToken } = await h.signUp("a@b.co");
    h.clock.advance(900);
    expect((await h.call("GET", "/api/wallet-auth/me", undefined, sessionToken)).status).toBe(200);
    h.clock.advance(900);
    expect((await h.call("GET", "/api/wallet-auth/me", undefined, sessionToken)).status).toBe(200);
    // One millisecond more than the lifetime without any use ends the session.
    h.clock.advance(1001);
    expect(await h.call("GET", "/api/wallet-auth/me", undefined, sessionToken)).toMatchObject({ status: 401 });
  });

  it("stores a profile's name and avatar, and refuses what is not a small picture", async () => {
    const h = await start();
    const { sessionToken } = await h.signUp("a@b.co");
    const avatar = "data:image/jpeg;base64,/9j/AAAA";
    const saved = await h.call("POST", "/api/wallet-auth/profile", { displayName: "Bia Lima", avatarDataUrl: avatar }, sessionToken);
    // Saving a profile answers with the same session token, so the app stays signed in.
    expect(saved.body).toMatchObject({ sessionToken, account: { displayName: "Bia Lima", avatarDataUrl: avatar } });
    const script = await h.call("POST", "/api/wallet-auth/profile", { displayName: "Bia", avatarDataUrl: "data:text/html;base64,PHNjcmlwdD4=" }, sessionToken);
    // A data URL alone is not enough; its type has to be a picture.
    expect(script.status).toBe(400);
    const cleared = await h.call("POST", "/api/wallet-auth/profile", { displayName: "Bia", avatarDataUrl: null }, sessionToken);
    // Null removes the stored picture instead of leaving it as it was.
    expect(cleared.body).toMatchObject({ account: { avatarDataUrl: null } });
  });

  it("deletes the account with its sessions, codes, resets, wallet and ledger", async () => {
    const h = await start();
    const { sessionToken, account } = await h.signUp("a@b.co");
    // Leaves a password reset row behind, so the check of that table has something to prove.
    await h.call("POST", "/api/wallet-auth/password-reset/request", { email: "a@b.co" });
    expect((await h.call("POST", "/api/wallet-auth/delete-account", undefined, sessionToken)).status).toBe(200);
    for (const table of ["accounts", "account_sessions", "account_email_codes", "account_password_resets", "wallets", "wallet_ledger"] as const) {
      expect(await h.database.selectFrom(table).selectAll().execute(), table).toEqual([]);
    }
    expect((await h.call("GET", "/api/wallet-auth/me", undefined, sessionToken)).status).toBe(401);
    // Deletion frees both the address and the public player id, so the same person can register
    // again with them.
    expect((await h.signUp("a@b.co", { publicPlayerId: account.publicPlayerId })).account.publicPlayerId).toBe(account.publicPlayerId);
  });

  it("replaces a forgotten password through the mailed link, once, ending every session", async () => {
    const h = await start();
    const { sessionToken } = await h.signUp("a@b.co");
    // An unknown address is answered with success too, so the call does not reveal who has an
    // account.
    expect((await h.call("POST", "/api/wallet-auth/password-reset/request", { email: "nobody@b.co" })).status).toBe(200);
    await h.call("POST", "/api/wallet-auth/password-reset/request", { email: "a@b.co" });
    // Group 1 is the whole link and group 2 the token after it. The token sits in the fragment,
    // which browsers do not send to the server when they load the page.
    const link = /(\S+password-reset\.html#token=(\S+))/.exec((await h.lastMail("a@b.co"))?.body_text ?? "");
    expect(link?.[1]).toMatch(/^http:\/\/127\.0\.0\.1:8080\/password-reset\.html#token=/);
    const token = link?.[2] ?? "";
    expect((await h.call("POST", "/api/wallet-auth/password-reset/confirm", { token, password: "new secret 1" })).status).toBe(200);
    // The first use consumed the token, so repeating it fails even with an acceptable password.
    expect((await h.call("POST", "/api/wallet-auth/password-reset/confirm", { token, password: "again secret" })).status).toBe(400);
    // The session from before the reset has ended, so whoever held it has to sign in with the new
    // password.
    expect((await h.call("GET", "/api/wallet-auth/me", undefined, sessionToken)).status).toBe(401);
    const login = await h.call("POST", "/api/wallet-auth/login-email", { email: "a@b.co", password: "new secret 1", publicPlayerId: "" });
    expect(login.status).toBe(200);
    // Fastify's inject runs the request through the app without a network connection.
    const page = await h.server.app.inject({ method: "GET", url: "/password-reset.html" });
    expect(page.headers["content-type"]).toContain("text/html");
  });
});

describe("Google sign-in", () => {
  it("signs in with a good token, links the confirmed account of the same address, and reuses it later", async () => {
    const h = await start();
    const { account } = await h.signUp("bia@example.com");
    // The address matches the existing account except for its capitals, which shows that linking
    // uses the normalized form.
    const token = await h.keys.sign({ sub: "google-1", email: "Bia@Example.com", name: "Bia G" });
    const first = await h.call("POST", "/api/wallet-auth/login-google", { idToken: token, publicPlayerId: "" });
    expect(first.status).toBe(200);
    // The same account id with both providers means the sign-in was linked to the account and did
    // not create a second one.
    expect(first.body.account).toMatchObject({ accountId: account.accountId, linkedProviders: ["email", "google"] });

    const fresh = await h.keys.sign({ sub: "google-2", email: "new@example.com", name: "Novo" });
    // Neither the subject nor the address is known, so an account is created with the device's id
    // and the name from the token.
    const created = await h.call("POST", "/api/wallet-auth/login-google", { idToken: fresh, publicPlayerId: "player_77" });
    expect(created.body.account).toMatchObject({ publicPlayerId: "player_77", displayName: "Novo", linkedProviders: ["google"] });
  });

  it("drops the password of an unconfirmed registration that Google then confirms", async () => {
    const h = await start();
    // Registered but never confirmed, so whoever chose this password has not shown that the
    // address is theirs.
    await register(h, "victim@example.com");
    const token = await h.keys.sign({ sub: "google-9", email: "victim@example.com", name: "Vitima" });
    const signedIn = await h.call("POST", "/api/wallet-auth/login-google", { idToken: token, publicPlayerId: "" });
    // Only Google is listed: the password went away when Google confirmed the address, and
    // otherwise its chooser could sign in to the owner's account.
    expect(signedIn.body).toMatchObject({ account: { linkedProviders: ["google"] } });
    const byPassword = await h.call("POST", "/api/wallet-auth/login-email", { email: "victim@example.com", password: "correct horse", publicPlayerId: "" });
    expect(byPassword.status).toBe(401);
  });

  // Each row spoils a good token in one way. The expiry is an absolute time in seconds, set a
  // minute before the real time and not the test clock's.
  it.each([
    ["expired", { sub: "g", email: "a@b.co" }, { expiresIn: Math.floor(Date.now() / 1000) - 60 }],
    ["for another audience", { sub: "g", email: "a@b.co" }, { audience: "someone-else" }],
    ["from another issuer", { sub: "g", email: "a@b.co" }, { issuer: "https://evil.example" }],
    ["with an unverified e-mail", { sub: "g", email: "a@b.co", email_verified: false }, {}],
  ])("refuses a token %s", async (_, claims, options) => {
    const h = await start();
    const token = await h.keys.sign(claims, options);
    expect(await h.call("POST", "/api/wallet-auth/login-google", { idToken: token, publicPlayerId: "" })).toMatchObject({
      status: 401,
      body: { code: "google_token_invalid" },
    });
  });

  it("refuses a token signed by a key outside the configured set", async () => {
    const h = await start();
    // A second set of keys signs otherwise acceptable claims, so the signature is the only reason
    // to refuse.
    const stranger = await testGoogleKeys();
    const token = await stranger.sign({ sub: "g", email: "a@b.co" });
    expect((await h.call("POST", "/api/wallet-auth/login-google", { idToken: token, publicPlayerId: "" })).status).toBe(401);
    expect(googleClientId).toContain("apps");
  });
});
