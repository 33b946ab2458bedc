/*
 * Builds the notice, friend chat and support services over one database handle and one clock, then
 * registers their routes. A route here authenticates the request, hands the account to a service
 * and wraps the result in a named object. Notices and support are also decorated onto the app;
 * `fastifyPlugin` keeps those decorations visible outside this plugin.
 */
import fastifyPlugin from "fastify-plugin";
import "../../app/server_decorations";
import "../accounts/account_decorations";
import { answerAccountFailure, bodyText } from "../accounts/account_http";
import type { AccountTables } from "../accounts/account_tables";
import { RequestThrottle } from "../accounts/request_throttle";
import "./communication_decorations";
import { pathThreadId } from "./communication_http";
import type { CommunicationTables } from "./communication_tables";
import { FriendChatService } from "./friend_chat_service";
import { MonotonicClock } from "./monotonic_clock";
import { NoticeService } from "./notice_service";
import { SupportChatService } from "./support_chat_service";
import { supportChatRoutes } from "./support_chat_routes";

/** Notices, friend chats and support chats under /api/communication/. */
export const communicationPlugin = fastifyPlugin<{ now?: () => Date }>(
  async (app, options) => {
    const settings = app.settings.communication;
    const database = app.database.withTables<AccountTables & CommunicationTables>();
    const clock = new MonotonicClock(options.now);
    const notices = new NoticeService(database, clock, settings.noticeListLimit);
    app.decorate("notices", notices);
    // Friends load after this feature; by the time a request arrives they are there.
    const chats = new FriendChatService(database, () => app.friends, settings, clock);
    // The throttle counts in milliseconds while `options.now` gives a Date, hence the conversion.
    // With no clock passed the argument is undefined, and the throttle falls back to `Date.now`.
    const throttle = new RequestThrottle(60_000, options.now && (() => options.now!().getTime()));
    const support = new SupportChatService(database, settings, clock);
    app.decorate("support", support);

    // The nested scope confines the error handler to these routes; set on `app` directly, it would
    // reach beyond them, because `fastifyPlugin` removes this plugin's own encapsulation.
    await app.register(async (scope) => {
      scope.setErrorHandler((error, request, reply) => answerAccountFailure(error, request, reply));
      const accountOf = async (request: Parameters<typeof app.authenticate>[0]) => (await app.authenticate(request)).account;

      scope.get("/api/communication/notices", async (request) => ({ notices: await notices.list((await accountOf(request)).id) }));
      scope.post("/api/communication/notices/read", async (request) => {
        const account = await accountOf(request);
        return { notices: await notices.markRead(account.id, bodyText(request, "noticeId")) };
      });

      scope.get("/api/communication/friend-threads", async (request) => ({ threads: await chats.list(await accountOf(request)) }));
      scope.post("/api/communication/friend-threads/open", async (request) => {
        const account = await accountOf(request);
        return { thread: await chats.open(account, bodyText(request, "friendPublicPlayerId")) };
      });
      // The account is awaited before the path is checked, so a request that fails to authenticate
      // never gets as far as the 404 for a malformed thread id.
      scope.get("/api/communication/threads/:threadId/messages", async (request) => ({
        messages: await chats.messages(await accountOf(request), pathThreadId(request)),
      }));
      scope.post("/api/communication/threads/:threadId/read", async (request) => ({
        thread: await chats.markRead(await accountOf(request), pathThreadId(request)),
      }));
      scope.post("/api/communication/threads/:threadId/messages", async (request) => {
        const account = await accountOf(request);
        // The throttle goes in as a callback, leaving the service to decide when a send counts,
        // which lets a repeated `clientMessageId` through at the limit. The key holds the account
        // and not the thread, so the limit spans all of its friend threads: at 30 per minute, the
        // 31st counted send in a window fails.
        const message = await chats.send(
          account,
          pathThreadId(request),
          { text: bodyText(request, "text"), clientMessageId: bodyText(request, "clientMessageId") },
          () => throttle.take([[`send:${account.id}`, settings.sendsPerMinute]]),
        );
        return { message };
      });
      await supportChatRoutes(scope, { app, support, throttle });
    });
  },
  { name: "communication", dependencies: ["settings", "database", "accounts"] },
);
