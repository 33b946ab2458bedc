/*
 * Builds the account feature from the app's settings and database and attaches it to the Fastify
 * app. One repository and one service stand behind the decorations, the deletion listener and the
 * routes, so they all work on the same accounts. The settings, database and wallet are read while
 * this registers, which is why they are declared as dependencies.
 */
import type { FastifyRequest } from "fastify";
import fastifyPlugin from "fastify-plugin";
import { createLocalJWKSet } from "jose";
import "../../app/server_decorations";
import type { WalletTables } from "../wallet/wallet_tables";
import "../wallet/wallet_decorations";
import "./account_decorations";
import { answerAccountFailure, bearerToken } from "./account_http";
import { AccountPlayerIdentities } from "./account_player_identities";
import { AccountRepository } from "./account_repository";
import { accountRoutes } from "./account_routes";
import { AccountService } from "./account_service";
import type { AccountTables } from "./account_tables";
import { GoogleIdTokenVerifier } from "./google_id_token_verifier";
import type { Mailer } from "./mailer";
import { OutboxMailer } from "./outbox_mailer";
import { PasswordHasher } from "./password_hasher";
import { RequestThrottle } from "./request_throttle";
import { SmtpMailer } from "./smtp_mailer";

export interface AccountsPluginOptions {
  /** A fixed Google key set in place of Google's published one (tests sign their own tokens). */
  readonly googleKeySet?: Parameters<typeof createLocalJWKSet>[0];
  /**
   * Reaches the outbox mailer, the service and the throttle. Google token expiry is still judged
   * by the real clock, since the verifier is given no time.
   */
  readonly now?: () => Date;
}

/** Accounts and sessions: the account routes, and `authenticate` for every feature that needs a signed-in player. */
export const accountsPlugin = fastifyPlugin<AccountsPluginOptions>(
  async (app, options) => {
    const settings = app.settings.accounts;
    const database = app.database.withTables<AccountTables & WalletTables>();
    const google =
      options.googleKeySet === undefined
        ? GoogleIdTokenVerifier.fromKeySetUrl(settings.googleJwksUrl, settings.googleClientIds, settings.googleIssuers)
        : new GoogleIdTokenVerifier(createLocalJWKSet(options.googleKeySet), settings.googleClientIds, settings.googleIssuers);
    // Held in a constant so the undefined check narrows it to a string, which the spread below
    // then passes on.
    const { smtpHost } = settings.mail;
    let mailer: Mailer;
    if (smtpHost === undefined) {
      mailer = new OutboxMailer(database, options.now);
    } else {
      const smtp = new SmtpMailer({ ...settings.mail, smtpHost });
      app.addHook("onClose", async () => smtp.close());
      mailer = smtp;
    }
    const repository = new AccountRepository(database);
    const service = new AccountService(
      repository,
      app.wallet,
      new PasswordHasher(settings.scrypt),
      google,
      mailer,
      { ...settings, displayNameMaxLength: app.settings.displayNameMaxLength, avatarMaxBytes: app.settings.avatarMaxBytes },
      options.now,
    );
    app.decorate("accounts", service);
    // A deleted account stops speaking at once: its lobby seat and its table go the way of a dropped player's.
    service.onAccountDeleted(({ publicPlayerId }) =>
      app.connections.connectionOf(publicPlayerId)?.close(4001, "account deleted"),
    );
    app.decorate("accountIdentities", new AccountPlayerIdentities(service, repository));
    // Each successful call also moves the session's expiry forward. It rejects for an unknown or
    // expired token, and the error handler set below does not cover routes outside its scope.
    app.decorate("authenticate", (request: FastifyRequest) => service.resumeSession(bearerToken(request)));

    // fastify-plugin lifts the encapsulation of the outer function, so this inner register gives
    // the error handler a scope of its own; set on `app`, it would reach other features' routes.
    await app.register(async (scope) => {
      scope.setErrorHandler((error, request, reply) => answerAccountFailure(error, request, reply));
      await accountRoutes(scope, {
        service,
        throttle: new RequestThrottle(settings.throttleWindowMs, options.now && (() => options.now!().getTime())),
        settings,
      });
    });
  },
  { name: "accounts", dependencies: ["settings", "database", "wallet"] },
);
