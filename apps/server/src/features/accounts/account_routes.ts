/*
 * Exposes the account service over HTTP: each handler reads its fields, counts the call against
 * the throttle and hands the work to the service. Calls that end in a session share one answer
 * shape, which joins the session with the account's wallet summary. The handlers rely on
 * app.authenticate and app.wallet being in place by the time requests arrive. Nothing is caught
 * here, so a refusal from reading the body, the throttle or the service rejects the handler.
 */
import fs from "node:fs";
import path from "node:path";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { bearerToken, bodyOptionalText, bodyText } from "./account_http";
import type { AccountService, SignedInSession } from "./account_service";
import type { RequestThrottle } from "./request_throttle";
import { sessionResponse } from "./session_response";
import type { AccountSettings } from "./account_settings";

/**
 * Read once while the module loads: a missing page stops the import, and an edited one shows only
 * after a restart.
 */
const resetPage = fs.readFileSync(path.resolve(import.meta.dirname, "password_reset_page.html"), "utf8");

/** The account calls under /api/wallet-auth/ and the password-reset page. */
export async function accountRoutes(
  app: FastifyInstance,
  { service, throttle, settings }: { service: AccountService; throttle: RequestThrottle; settings: AccountSettings },
) {
  /** Counts the call against the client's address and, when given, the e-mail or account it is about. */
  const limit = (request: FastifyRequest, route: string, subject?: string) =>
    throttle.take([
      [`${route}:address:${request.ip}`, settings.throttlePerAddress],
      ...(subject === undefined ? [] : ([[`${route}:subject:${subject}`, settings.throttlePerAccount]] as const)),
    ]);
  // Reads the wallet anew for each answer, so the balance is the one after the service call has
  // finished.
  const answer = async (session: SignedInSession) => sessionResponse(session, await app.wallet.summaryOf(session.account.id));
  const emailOf = (request: FastifyRequest) => service.normalizeEmail(bodyText(request, "email"));

  app.get("/password-reset.html", (_request, reply) =>
    reply.type("text/html; charset=utf-8").header("cache-control", "no-store").send(resetPage),
  );

  app.get("/api/wallet-auth/me", async (request) => {
    // Counted before the token is checked, so calls with an invalid token use up the address's
    // allowance too.
    limit(request, "me");
    return answer(await app.authenticate(request));
  });

  app.post("/api/wallet-auth/register-email", async (request) => {
    const email = emailOf(request);
    // Comes before the password is read, so a request that lacks one still counts.
    limit(request, "register", email);
    const result = await service.register({
      email,
      password: bodyText(request, "password"),
      displayName: bodyText(request, "displayName"),
      publicPlayerId: bodyOptionalText(request, "publicPlayerId") ?? "",
    });
    // Says the same for a fresh address and for one that already has a confirmed account, so the
    // answer does not tell them apart.
    return { email: result.email, verificationRequired: true };
  });

  app.post("/api/wallet-auth/verify-email", async (request) => {
    const email = emailOf(request);
    limit(request, "verify", email);
    return answer(await service.verifyCode({ email, code: bodyText(request, "code") }));
  });

  app.post("/api/wallet-auth/resend-email-verification", async (request) => {
    const email = emailOf(request);
    limit(request, "resend", email);
    await service.resendCode(email);
    return {};
  });

  app.post("/api/wallet-auth/login-email", async (request) => {
    const email = emailOf(request);
    limit(request, "login", email);
    return answer(await service.signInWithEmail({ email, password: bodyText(request, "password") }));
  });

  app.post("/api/wallet-auth/login-google", async (request) => {
    // Limited by address alone, because the e-mail sits inside a token that has not been verified
    // yet.
    limit(request, "google");
    return answer(
      await service.signInWithGoogle({
        idToken: bodyText(request, "idToken"),
        publicPlayerId: bodyOptionalText(request, "publicPlayerId") ?? "",
      }),
    );
  });

  app.post("/api/wallet-auth/profile", async (request) => {
    // The session has to come first here, since its account id is the throttle's subject; a call
    // without a valid session fails before it is counted.
    const session = await app.authenticate(request);
    limit(request, "profile", session.account.id);
    return answer(
      await service.updateProfile(session, {
        displayName: bodyText(request, "displayName"),
        avatarDataUrl: bodyOptionalText(request, "avatarDataUrl"),
      }),
    );
  });

  app.post("/api/wallet-auth/logout", async (request) => {
    limit(request, "logout");
    // The token is passed on without authenticating, so a request without one reaches the service
    // as empty text.
    await service.signOut(bearerToken(request));
    return {};
  });

  app.post("/api/wallet-auth/delete-account", async (request) => {
    const session = await app.authenticate(request);
    limit(request, "delete", session.account.id);
    await service.deleteAccount(session);
    return {};
  });

  app.post("/api/wallet-auth/password-reset/request", async (request) => {
    const email = emailOf(request);
    limit(request, "reset", email);
    // The outcome is not passed on, so an unknown address gets the same empty answer as a known
    // one.
    await service.requestPasswordReset(email);
    return {};
  });

  app.post("/api/wallet-auth/password-reset/confirm", async (request) => {
    // Limited by address alone, as the body names no account, just the token and the new password.
    limit(request, "reset-confirm");
    await service.completePasswordReset({ token: bodyText(request, "token"), password: bodyText(request, "password") });
    return {};
  });
}
