/*
 * Holds the wallet account's state in memory and keeps it in step with the backend gateway and two
 * repositories, one for the session token and one for the e-mail awaiting verification. Most
 * operations follow one path: announce loading, call the gateway, update the fields, write to
 * storage, then end loading, which also tells listeners about the new fields. Sign-out and
 * replacing a session notify at once instead, before storage is touched. Sign-ins share one
 * helper, and start-up and refresh share another.
 */
import { ChangeNotifier } from "../../../core/change_notifier";
import { WalletAuthGatewayException } from "../domain/wallet_auth_gateway_exception";
import type { WalletAuthSession } from "../domain/wallet_auth_session";
import type { WalletEmailRegistrationResult } from "../domain/wallet_email_registration_result";
import type { WalletAuthGateway } from "./wallet_auth_gateway";
import type { WalletAuthPendingVerificationRepository } from "./wallet_auth_pending_verification_repository";
import type { WalletAuthSessionRepository } from "./wallet_auth_session_repository";

const authenticateFailure = "Nao foi possivel autenticar a conta da carteira.";

/** The text a failed account call shows: the backend's own, else the operation's. */
function failureText(error: unknown, defaultText: string): string {
  // A gateway exception carries text meant for the player; anything else, such as a network
  // TypeError, is hidden behind the default.
  return error instanceof WalletAuthGatewayException ? error.message : defaultText;
}

/**
 * The signed-in account for the whole app. Every operation catches its own
 * failures into `errorMessage`; a session the backend does not confirm at
 * start-up or on refresh simply signs the player out.
 */
export class WalletAuthController extends ChangeNotifier {
  /**
   * Undefined while signed out. A new session is placed here before its token is written to the
   * repository.
   */
  private _session: WalletAuthSession | undefined;
  private _isLoading = false;
  private _errorMessage: string | undefined;
  /**
   * Dropped when a session is confirmed, obtained or replaced, and when the account is deleted.
   * Sign-out, a profile update and a failed sign-in leave it alone.
   */
  private _pendingVerificationEmail: string | undefined;

  constructor(
    private readonly _gateway: WalletAuthGateway,
    private readonly _sessions: WalletAuthSessionRepository,
    private readonly _pendingVerifications: WalletAuthPendingVerificationRepository,
  ) {
    super();
  }

  get session(): WalletAuthSession | undefined {
    return this._session;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get errorMessage(): string | undefined {
    return this._errorMessage;
  }

  get pendingVerificationEmail(): string | undefined {
    return this._pendingVerificationEmail;
  }

  get hasPendingEmailVerification(): boolean {
    // Undefined, an empty string and a string of blanks all count as nothing pending.
    return (this._pendingVerificationEmail?.trim() ?? "") !== "";
  }

  /** Restores the session of the stored token. */
  async initialize(): Promise<void> {
    this._setLoading(true);
    try {
      // Read before the token check, so the pending e-mail is still known when there is no token
      // to restore. A confirmed session clears it again further on.
      this._pendingVerificationEmail = await this._pendingVerifications.loadPendingEmail();
      const token = await this._sessions.loadSessionToken();
      this._errorMessage = undefined;
      if (token === undefined || token.trim() === "") return;
      // The token has just been read from storage, so the stored value is left as it is.
      await this._confirmSession(token, false);
    } finally {
      this._setLoading(false);
    }
  }

  /** Reads the account again (a balance after a match, the card's refresh). */
  async refreshSession(): Promise<void> {
    // Without a session this returns before loading is announced, so listeners hear nothing.
    const session = this._session;
    if (!session) return;
    this._setLoading(true);
    try {
      // Passes true because the backend may answer with a renewed token, which must replace the
      // stored one.
      await this._confirmSession(session.sessionToken, true);
    } finally {
      this._setLoading(false);
    }
  }

  signInWithEmail(args: { email: string; password: string; publicPlayerId: string }): Promise<void> {
    return this._authenticate(() => this._gateway.signInWithEmail(args));
  }

  signInWithGoogle(args: { idToken: string; publicPlayerId: string }): Promise<void> {
    return this._authenticate(() => this._gateway.signInWithGoogle(args));
  }

  verifyEmailCode(args: { code: string; email: string; publicPlayerId: string }): Promise<void> {
    return this._authenticate(() => this._gateway.verifyEmailCode(args));
  }

  /** Registration never signs in: the code's verification or a later sign-in does. */
  async registerWithEmail(args: {
    displayName: string;
    email: string;
    password: string;
    publicPlayerId: string;
  }): Promise<WalletEmailRegistrationResult | undefined> {
    this._setLoading(true);
    try {
      const result = await this._gateway.registerWithEmail(args);
      // Keeps the address from the answer, not the one typed, since the backend may have
      // normalised it. This happens whatever the result says about verification being required.
      this._pendingVerificationEmail = result.email;
      await this._pendingVerifications.savePendingEmail(result.email);
      this._errorMessage = undefined;
      return result;
    } catch (error) {
      this._errorMessage = failureText(error, "Nao foi possivel criar a conta da carteira.");
      // Undefined tells the caller that registration failed; the reason is in the error message.
      return undefined;
    } finally {
      this._setLoading(false);
    }
  }

  async resendEmailVerification(email: string): Promise<void> {
    this._setLoading(true);
    try {
      await this._gateway.resendEmailVerification(email);
      // Set only after the gateway has accepted the request, so a refused resend leaves the
      // previous pending address in place.
      this._pendingVerificationEmail = email;
      await this._pendingVerifications.savePendingEmail(email);
      this._errorMessage = undefined;
    } catch (error) {
      this._errorMessage = failureText(error, "Nao foi possivel reenviar o codigo de verificacao.");
    } finally {
      this._setLoading(false);
    }
  }

  async updateProfile(args: { avatarDataUrl: string | undefined; displayName: string }): Promise<void> {
    const session = this._session;
    if (!session) return;
    this._setLoading(true);
    try {
      // The token is spread in last and comes from the session held here, so callers supply only
      // the profile fields.
      const updated = await this._gateway.updateProfile({ ...args, sessionToken: session.sessionToken });
      this._session = updated;
      this._errorMessage = undefined;
      await this._sessions.saveSessionToken(updated.sessionToken);
    } catch (error) {
      this._errorMessage = failureText(error, "Nao foi possivel atualizar a conta.");
    } finally {
      this._setLoading(false);
    }
  }

  /** Signs out on the device at once; the backend is told afterwards, and its answer does not matter. */
  async signOut(): Promise<void> {
    // Kept aside because the field is cleared next, while the backend call still needs the token.
    // Everything up to the notification runs before the first await, so listeners see the player
    // signed out as soon as the method is called.
    const session = this._session;
    this._session = undefined;
    this._errorMessage = undefined;
    this.notifyListeners();
    await this._sessions.clearSessionToken();
    // The stored token has been cleared even if no session was in memory; only the backend call
    // depends on one.
    if (!session) return;
    try {
      await this._gateway.signOut(session.sessionToken);
    } catch {
      // The device is signed out already; an unreachable backend lets the token expire on its own.
    }
  }

  async deleteAccount(): Promise<void> {
    const session = this._session;
    if (!session) return;
    this._setLoading(true);
    try {
      // The backend goes first: if it refuses, control jumps to the catch and the session, pending
      // e-mail and stored token are all still there.
      await this._gateway.deleteAccount(session.sessionToken);
      this._session = undefined;
      this._errorMessage = undefined;
      this._pendingVerificationEmail = undefined;
      await this._sessions.clearSessionToken();
      await this._pendingVerifications.clearPendingEmail();
    } catch (error) {
      this._errorMessage = failureText(error, "Nao foi possivel excluir a conta.");
    } finally {
      this._setLoading(false);
    }
  }

  /** Takes a session another feature received (a reward's answer carries the updated wallet). */
  replaceSession(session: WalletAuthSession): void {
    this._session = session;
    this._pendingVerificationEmail = undefined;
    this._errorMessage = undefined;
    this.notifyListeners();
    // Nobody waits for these two writes, so each swallows its own failure to avoid an unhandled
    // rejection. The session in memory stays in use even if its token could not be saved.
    void this._sessions.saveSessionToken(session.sessionToken).catch(() => undefined);
    void this._pendingVerifications.clearPendingEmail().catch(() => undefined);
  }

  clearError(): void {
    // With no error to remove, listeners are spared a needless notification.
    if (this._errorMessage === undefined) return;
    this._errorMessage = undefined;
    this.notifyListeners();
  }

  /**
   * Asks the backend for the token's session. Only a confirmed session is kept;
   * any failure forgets the token, and a failure to forget it reaches the caller.
   */
  private async _confirmSession(token: string, saveToken: boolean): Promise<void> {
    // Only the fetch stands inside the try, so a storage failure further down is not mistaken for
    // an unconfirmed session. No notification is sent from here; listeners learn the outcome when
    // the caller ends loading.
    let session: WalletAuthSession;
    try {
      session = await this._gateway.fetchCurrentSession(token);
    } catch {
      // An expired token and an unreachable backend are treated alike: signed out, with no error
      // shown.
      this._session = undefined;
      this._errorMessage = undefined;
      await this._sessions.clearSessionToken();
      return;
    }
    this._session = session;
    this._pendingVerificationEmail = undefined;
    this._errorMessage = undefined;
    if (saveToken) await this._sessions.saveSessionToken(session.sessionToken);
    await this._pendingVerifications.clearPendingEmail();
  }

  /**
   * Takes the gateway call as a function, so it starts after loading is announced and even a
   * synchronous throw ends in the catch. A failed call leaves the session and the pending e-mail
   * as they were, which lets the player try the code again.
   */
  private async _authenticate(signIn: () => Promise<WalletAuthSession>): Promise<void> {
    this._setLoading(true);
    try {
      const session = await signIn();
      this._session = session;
      this._pendingVerificationEmail = undefined;
      this._errorMessage = undefined;
      await this._sessions.saveSessionToken(session.sessionToken);
      await this._pendingVerifications.clearPendingEmail();
    } catch (error) {
      this._errorMessage = failureText(error, authenticateFailure);
    } finally {
      this._setLoading(false);
    }
  }

  /**
   * Notifies even when the flag does not change. Operations therefore set their fields before the
   * closing call, which publishes those fields together with the end of loading.
   */
  private _setLoading(isLoading: boolean): void {
    this._isLoading = isLoading;
    this.notifyListeners();
  }
}
