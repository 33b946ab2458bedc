/*
 * Turns each account operation into one JSON request and reads the answer into the domain's types.
 * Calls that answer with a session go through _session, which checks the response before the
 * session reader sees its body; the others send their request themselves because they read the
 * answer differently or not at all. A refused call carries the backend's own message when it sent
 * one, and otherwise the default text given for that call. No state is kept between calls, so the
 * session token comes in as an argument each time.
 */
import type { HttpJsonClient, HttpJsonRequest } from "../../../core/network/http/http_json_client";
import type { WalletAuthGateway } from "../application/wallet_auth_gateway";
import { WalletAuthGatewayException } from "../domain/wallet_auth_gateway_exception";
import type { WalletAuthSession } from "../domain/wallet_auth_session";
import type { WalletEmailRegistrationResult } from "../domain/wallet_email_registration_result";
import { readWalletAuthSession } from "./wallet_auth_session_reader";

const authenticateFailure = "Nao foi possivel autenticar a conta da carteira.";
/**
 * Handed to readSuccessBody so that a refused call surfaces as this feature's exception type.
 */
const toGatewayFailure = (message: string) => new WalletAuthGatewayException(message);

/** The account calls under "/api/wallet-auth/". */
export class HttpWalletAuthGateway implements WalletAuthGateway {
  constructor(private readonly _client: HttpJsonClient) {}

  fetchCurrentSession(sessionToken: string): Promise<WalletAuthSession> {
    return this._session({ method: "GET", path: "/api/wallet-auth/me", sessionToken });
  }

  signInWithEmail(args: { email: string; password: string; publicPlayerId: string }): Promise<WalletAuthSession> {
    const { email, password, publicPlayerId } = args;
    return this._session({
      method: "POST",
      path: "/api/wallet-auth/login-email",
      body: { email, password, publicPlayerId },
    });
  }

  signInWithGoogle(args: { idToken: string; publicPlayerId: string }): Promise<WalletAuthSession> {
    const { idToken, publicPlayerId } = args;
    return this._session({ method: "POST", path: "/api/wallet-auth/login-google", body: { idToken, publicPlayerId } });
  }

  async registerWithEmail(args: {
    displayName: string;
    email: string;
    password: string;
    publicPlayerId: string;
  }): Promise<WalletEmailRegistrationResult> {
    const { displayName, email, password, publicPlayerId } = args;
    const response = await this._client.send({
      method: "POST",
      path: "/api/wallet-auth/register-email",
      body: { email, password, displayName, publicPlayerId },
    });
    const body = response.readSuccessBody("Nao foi possivel criar a conta da carteira.", toGatewayFailure);
    // An answer without an e-mail falls back to the address that was sent. The flag is read
    // leniently: a missing value or the text "true" both count as false.
    return { email: body.text("email") ?? email, verificationRequired: body.isTrue("verificationRequired") };
  }

  verifyEmailCode(args: { code: string; email: string; publicPlayerId: string }): Promise<WalletAuthSession> {
    const { code, email, publicPlayerId } = args;
    return this._session({
      method: "POST",
      path: "/api/wallet-auth/verify-email",
      body: { email, code, publicPlayerId },
    });
  }

  async resendEmailVerification(email: string): Promise<void> {
    const response = await this._client.send({
      method: "POST",
      path: "/api/wallet-auth/resend-email-verification",
      body: { email },
    });
    // The parsed body is dropped, but reading it is what raises the failure for a refused call. It
    // also means that a success answer that is not JSON fails the resend.
    response.readSuccessBody("Nao foi possivel reenviar o codigo de verificacao.", toGatewayFailure);
  }

  updateProfile(args: {
    avatarDataUrl: string | undefined;
    displayName: string;
    sessionToken: string;
  }): Promise<WalletAuthSession> {
    // A missing avatar goes out as an explicit null, because an undefined value would drop its key
    // from the JSON text. For "Bia" without an avatar the body is
    // {"displayName":"Bia","avatarDataUrl":null}.
    return this._session({
      method: "POST",
      path: "/api/wallet-auth/profile",
      sessionToken: args.sessionToken,
      body: { displayName: args.displayName, avatarDataUrl: args.avatarDataUrl ?? null },
    });
  }

  /** Ends the session on the backend; whatever it answers, the device has already signed out. */
  async signOut(sessionToken: string): Promise<void> {
    // The response is not looked at, so neither an error status nor an unreadable body fails the
    // call; a rejection from send itself still reaches the caller.
    await this._client.send({ method: "POST", path: "/api/wallet-auth/logout", sessionToken });
  }

  async deleteAccount(sessionToken: string): Promise<void> {
    const response = await this._client.send({ method: "POST", path: "/api/wallet-auth/delete-account", sessionToken });
    // The body is read only on failure, for the exception this raises. A success answer with an
    // unreadable body therefore still counts as a finished deletion.
    if (!response.isSuccess) response.readSuccessBody("Nao foi possivel excluir a conta.", toGatewayFailure);
  }

  /**
   * Shared by the calls that answer with a session, so they all have the same default failure
   * text. Parse and type errors raised while reading are not converted and reach the caller as
   * they are.
   */
  private async _session(request: HttpJsonRequest): Promise<WalletAuthSession> {
    const response = await this._client.send(request);
    return readWalletAuthSession(response.readSuccessBody(authenticateFailure, toGatewayFailure));
  }
}
