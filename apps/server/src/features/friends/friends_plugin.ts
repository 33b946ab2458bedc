/*
 * Builds the FriendService on the app's database and notices, puts it on the app as "friends", and
 * exposes it through HTTP routes. Each route first authenticates the request, then checks its
 * input and calls the service with the account found. Failures thrown on the way reach the scope's
 * error handler, which turns them into replies.
 */
import fastifyPlugin from "fastify-plugin";
import { readField, readRecord } from "@zandoro/protocol";
import "../../app/server_decorations";
import "../accounts/account_decorations";
import { AccountFailure } from "../accounts/account_failure";
import { answerAccountFailure, bodyText } from "../accounts/account_http";
import type { AccountTables } from "../accounts/account_tables";
import { RequestThrottle } from "../accounts/request_throttle";
import "../communication/communication_decorations";
import type { CommunicationTables } from "../communication/communication_tables";
import { MonotonicClock } from "../communication/monotonic_clock";
import { FriendDecision, FriendService } from "./friend_service";

/** Friend requests, their answers and the friends list under /api/friends. */
export const friendsPlugin = fastifyPlugin<{ now?: () => Date }>(
  async (app, options) => {
    const friends = new FriendService(
      app.database.withTables<AccountTables & CommunicationTables>(),
      app.notices,
      new MonotonicClock(options.now),
    );
    app.decorate("friends", friends);
    // The throttle takes a clock in milliseconds, while options.now gives a Date. Without
    // options.now the expression is undefined, and no clock is passed.
    const throttle = new RequestThrottle(60_000, options.now && (() => options.now!().getTime()));

    // fastify-plugin shares the decoration above with the parent app; this nested scope keeps the
    // error handler to the friend routes alone.
    await app.register(async (scope) => {
      scope.setErrorHandler((error, request, reply) => answerAccountFailure(error, request, reply));
      scope.get("/api/friends", async (request) => ({ friends: await friends.list((await app.authenticate(request)).account.id) }));
      scope.post("/api/friends", async (request) => {
        const { account } = await app.authenticate(request);
        const target = bodyText(request, "publicPlayerId");
        // Counted per account, after the session and body have been read but before the service
        // runs. A malformed body costs nothing, while a repeat or a request to oneself uses up a
        // turn.
        throttle.take([[`request:${account.id}`, app.settings.communication.friendRequestsPerMinute]]);
        return { message: await friends.request(account, target) };
      });
      scope.post("/api/friends/remove", async (request) => {
        const { account } = await app.authenticate(request);
        return { friends: await friends.remove(account.id, bodyText(request, "publicPlayerId")) };
      });
      scope.post("/api/friends/requests/respond", async (request) => {
        const { account } = await app.authenticate(request);
        // The body is untyped, so comparing with both known words is also what narrows the value
        // to a FriendDecision for respond.
        const decision = readField(readRecord(request.body), "decision");
        if (decision !== FriendDecision.accept && decision !== FriendDecision.decline) {
          throw AccountFailure.badRequest("request_invalid", "Requisicao invalida.");
        }
        await friends.respond(account, bodyText(request, "requestId"), decision);
        // Read after respond has finished, so the reply already shows the outcome of the answer.
        return { notices: await app.notices.list(account.id) };
      });
    });
  },
  { name: "friends", dependencies: ["communication"] },
);
