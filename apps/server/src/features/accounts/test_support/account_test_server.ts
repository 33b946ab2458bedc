import { exportJWK, generateKeyPair, SignJWT, type JWK } from "jose";
import type { LightMyRequestResponse } from "fastify";
import { readAccountSettings, type AccountSettings } from "../account_settings";
import { readWalletSettings, type WalletSettings } from "../../wallet/wallet_settings";
import type { BuildServerOptions } from "../../../app/build_server_app";
import { TestServer } from "../../../testing/test_server";
import { readCommunicationSettings } from "../../communication/communication_settings";
import type { ServerSettings } from "../../../settings/server_settings";

export const googleClientId = "zandoro-web.apps.googleusercontent.com";

/** A key set standing in for Google's, and a way to sign tokens with it. */
export async function testGoogleKeys() {
  const { privateKey, publicKey } = await generateKeyPair("RS256");
  const jwk: JWK = { ...(await exportJWK(publicKey)), kid: "test-key", alg: "RS256", use: "sig" };
  const sign = (claims: Record<string, unknown>, options: { expiresIn?: string | number; audience?: string; issuer?: string } = {}) =>
    new SignJWT({ email_verified: true, ...claims })
      .setProtectedHeader({ alg: "RS256", kid: "test-key" })
      .setIssuer(options.issuer ?? "https://accounts.google.com")
      .setAudience(options.audience ?? googleClientId)
      .setIssuedAt()
      .setExpirationTime(options.expiresIn ?? "10m")
      .sign(privateKey);
  return { keySet: { keys: [jwk] }, sign };
}

/** A clock the test moves by hand. */
export class TestClock {
  constructor(public time = Date.parse("2026-12-20T12:00:00Z")) {}
  readonly now = () => new Date(this.time);
  advance(ms: number): void {
    this.time += ms;
  }
}

/**
 * A server whose accounts hash cheaply (the cost is a setting), accept Google
 * tokens signed by a test key set and run on a clock the test moves.
 */
export async function startAccountTestServer(
  environment: Record<string, string> = {},
  signedBy?: Awaited<ReturnType<typeof testGoogleKeys>>,
  overrides: Partial<ServerSettings> = {},
  walletOptions: BuildServerOptions["wallet"] = {},
) {
  const clock = new TestClock();
  const keys = signedBy ?? (await testGoogleKeys());
  const accounts: AccountSettings = readAccountSettings(
    { SCRYPT_N: "1024", GOOGLE_CLIENT_IDS: googleClientId, ...environment },
    "http://127.0.0.1:8080",
  );
  const wallet: WalletSettings = readWalletSettings(environment);
  const server = await TestServer.start(
    { communication: readCommunicationSettings(environment), ...overrides, accounts, wallet },
    { accounts: { googleKeySet: keys.keySet, now: clock.now }, wallet: walletOptions },
  );
  const call = async (method: "GET" | "POST", url: string, body?: unknown, token?: string) => {
    const response: LightMyRequestResponse = await server.app.inject({
      method,
      url,
      headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
      ...(body === undefined ? {} : { payload: body as Record<string, unknown> }),
    });
    return { status: response.statusCode, body: response.json() as Record<string, unknown> };
  };
  const database = server.app.database.withTables<import("../account_tables").AccountTables & import("../../wallet/wallet_tables").WalletTables>();
  /** The last mail sent to `to`, from the outbox. */
  const lastMail = async (to: string) =>
    (await database.selectFrom("mail_outbox").selectAll().where("recipient", "=", to).orderBy("id", "desc").execute()).at(0);
  const lastCode = async (to: string) => /\b(\d{6})\b/.exec((await lastMail(to))?.body_text ?? "")?.[1] ?? "";
  /** Registers and confirms an account, giving its session answer. */
  const signUp = async (email: string, options: { publicPlayerId?: string; displayName?: string } = {}) => {
    await call("POST", "/api/wallet-auth/register-email", {
      email,
      password: "correct horse",
      displayName: options.displayName ?? "Jogadora",
      publicPlayerId: options.publicPlayerId ?? "",
    });
    const verified = await call("POST", "/api/wallet-auth/verify-email", { email, code: await lastCode(email), publicPlayerId: "" });
    return verified.body as { sessionToken: string; account: { accountId: string; publicPlayerId: string } };
  };
  return { server, clock, keys, call, database, lastMail, lastCode, signUp };
}
