/*
 * Serves the support console as plain HTML forms, from sign-in to closing a thread. A request's
 * cookie is turned into a staff session first; without one the thread routes redirect to the home
 * page, which shows the login form. Posted forms must also bring that session's token before
 * anything is changed. Thread work is passed to `app.support`, while sessions and passwords belong
 * to the staff service built here.
 */
import type { FastifyReply, FastifyRequest } from "fastify";
import fastifyPlugin from "fastify-plugin";
import "../../app/server_decorations";
import { AccountFailure } from "../accounts/account_failure";
import { PasswordHasher } from "../accounts/password_hasher";
import { RequestThrottle } from "../accounts/request_throttle";
import "../communication/communication_decorations";
import { pathThreadId } from "../communication/communication_http";
import { loginPage, threadListPage, threadPage } from "./support_console_pages";
import { type StaffSession, SupportStaffService } from "./support_staff_service";
import type { SupportStaffTables } from "./support_staff_tables";

const cookieName = "zandoro_support";

/**
 * A missing cookie, or one with characters or a length outside the pattern, gives an empty string,
 * which `resume` answers with undefined without a query.
 */
function cookieOf(request: FastifyRequest): string {
  for (const part of (request.headers.cookie ?? "").split(";")) {
    const [name, value] = part.trim().split("=");
    if (name === cookieName && value !== undefined && /^[A-Za-z0-9_-]{1,100}$/.test(value)) return value;
  }
  return "";
}

/**
 * The body is a `URLSearchParams` only when the form parser below has run. Otherwise the field
 * reads as empty, and so fails the token check.
 */
function formField(request: FastifyRequest, key: string): string {
  const body = request.body;
  return body instanceof URLSearchParams ? (body.get(key) ?? "") : "";
}

/** The support team's web console under /support/: a staff login, the threads, replies and closing. */
export const supportConsolePlugin = fastifyPlugin<{ now?: () => Date }>(
  async (app, options) => {
    const staff = new SupportStaffService(
      app.database.withTables<SupportStaffTables>(),
      new PasswordHasher(app.settings.accounts.scrypt),
      options.now,
      app.settings.communication.staffSessionLifetimeMs,
    );
    // The throttle takes its clock in milliseconds, so the `Date` clock is adapted. With no clock
    // given, undefined is passed on.
    const throttle = new RequestThrottle(60_000, options.now && (() => options.now!().getTime()));

    // `fastifyPlugin` removes the encapsulation of the outer plugin. This inner scope restores it,
    // so the form parser, headers and error page do not spread to the rest of the app.
    await app.register(async (scope) => {
      scope.addContentTypeParser("application/x-www-form-urlencoded", { parseAs: "string" }, (_request, body, done) =>
        done(null, new URLSearchParams(body as string)),
      );
      scope.addHook("onSend", async (_request, reply) => {
        reply.header("cache-control", "no-store");
        // Everything is blocked except what the pages use: attachments as data URLs, the inline
        // style block and forms posted to this server. A new script or an outside image would need
        // a change here.
        reply.header("content-security-policy", "default-src 'none'; img-src data:; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'");
      });
      const html = (reply: FastifyReply, body: string, status = 200) => reply.code(status).type("text/html; charset=utf-8").send(body);
      // Status 303 makes the browser fetch the target with GET, so reloading afterwards does not
      // post the form again.
      const toHome = (reply: FastifyReply) => reply.redirect("/support/", 303);
      /** The signed-in staff member; a posted form must also carry the session's form token. */
      const signedIn = async (request: FastifyRequest, isForm: boolean): Promise<StaffSession | undefined> => {
        const session = await staff.resume(cookieOf(request));
        if (session === undefined) return undefined;
        // The session is checked before the token, so a person whose session ran out is sent to
        // the home page instead of getting a 403.
        if (isForm && formField(request, "formToken") !== session.formToken) throw new AccountFailure(403, "form_invalid", "Formulario invalido.");
        return session;
      };
      scope.setErrorHandler((error, _request, reply) => {
        // An `AccountFailure` keeps its status and anything else becomes 400. The error's own
        // message is not shown: a 403 reads the same as a 400, and only a 404 has its own text.
        const status = error instanceof AccountFailure ? error.status : 400;
        return html(reply, `<p>${status === 404 ? "Atendimento nao encontrado." : "Requisicao invalida."}</p><a href="/support/">Voltar</a>`, status);
      });

      scope.get("/support/", async (request, reply) => {
        const session = await signedIn(request, false);
        if (session === undefined) return html(reply, loginPage(false));
        return html(reply, threadListPage(session.name, session.formToken, await app.support.staffList()));
      });
      scope.post("/support/login", async (request, reply) => {
        // Attempts are counted by address before the password is looked at, so a refused one costs
        // no hashing and right passwords count too.
        throttle.take([[`login:${request.ip}`, app.settings.communication.staffLoginsPerMinute]]);
        const token = await staff.signIn(formField(request, "name"), formField(request, "password"));
        if (token === undefined) return html(reply, loginPage(true), 401);
        // The path covers all the console's routes. `Secure` is added on https only, since a
        // browser may drop such a cookie on a plain http server. No age is set: the limit is the
        // expiry stored with the session.
        reply.header("set-cookie", `${cookieName}=${token}; Path=/support; HttpOnly; SameSite=Strict${request.protocol === "https" ? "; Secure" : ""}`);
        return toHome(reply);
      });
      scope.post("/support/logout", async (request, reply) => {
        // A wrong token throws before this point and leaves the session alone. With no live
        // session there is nothing to delete, but the cookie is still cleared.
        if ((await signedIn(request, true)) !== undefined) await staff.signOut(cookieOf(request));
        // The name and path must match those set at sign-in, or the browser would keep the old
        // cookie.
        reply.header("set-cookie", `${cookieName}=; Path=/support; HttpOnly; SameSite=Strict; Max-Age=0`);
        return toHome(reply);
      });
      scope.get("/support/threads/:threadId", async (request, reply) => {
        const session = await signedIn(request, false);
        if (session === undefined) return toHome(reply);
        const { thread, messages } = await app.support.staffThread(pathThreadId(request));
        return html(reply, threadPage(session.formToken, thread, messages));
      });
      scope.post("/support/threads/:threadId/reply", async (request, reply) => {
        const session = await signedIn(request, true);
        if (session === undefined) return toHome(reply);
        const threadId = pathThreadId(request);
        // The reply is recorded under the name in the session, not one taken from the form.
        await app.support.staffReply(session.name, threadId, formField(request, "text"));
        return reply.redirect(`/support/threads/${encodeURIComponent(threadId)}`, 303);
      });
      scope.post("/support/threads/:threadId/close", async (request, reply) => {
        const session = await signedIn(request, true);
        if (session === undefined) return toHome(reply);
        const threadId = pathThreadId(request);
        await app.support.staffClose(threadId);
        return reply.redirect(`/support/threads/${encodeURIComponent(threadId)}`, 303);
      });
    });
  },
  { name: "support-console", dependencies: ["communication"] },
);
