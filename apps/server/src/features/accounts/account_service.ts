import type { AccountSettings } from "./account_settings";
import { AccountFailure } from "./account_failure";
import type { AccountRepository, AccountRow } from "./account_repository";
import type { GoogleIdTokenVerifier } from "./google_id_token_verifier";
import type { Mailer } from "./mailer";
import type { PasswordHasher } from "./password_hasher";
import { SecretTokens } from "./secret_tokens";

/** What the account feature asks of the wallet: a wallet for each confirmed account. */
export interface AccountWallets {
  open(accountId: string): Promise<void>;
}

/** Told after an account is gone, so the lobby and other features drop what they hold for it. */
export type AccountDeletionListener = (account: { accountId: string; publicPlayerId: string }) => Promise<void> | void;

export interface SignedInSession {
  readonly sessionToken: string;
  readonly expiresAt: string;
  readonly account: AccountRow;
}

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const publicPlayerIdPattern = /^[A-Za-z0-9_-]{1,64}$/;
const wrongCredentials = () =>
  new AccountFailure(401, "invalid_credentials", "Email ou senha incorretos.");
const invalidCode = () =>
  AccountFailure.badRequest("verification_code_invalid", "Codigo invalido ou expirado. Peca um novo codigo.");

/**
 * The rules of accounts: registration confirmed by an e-mailed code, sign-in by
 * password or Google, sessions, profile, deletion and password reset.
 */
export class AccountService {
  private readonly _deletionListeners: AccountDeletionListener[] = [];

  constructor(
    private readonly _accounts: AccountRepository,
    private readonly _wallets: AccountWallets,
    private readonly _passwords: PasswordHasher,
    private readonly _google: GoogleIdTokenVerifier,
    private readonly _mailer: Mailer,
    private readonly _settings: AccountSettings & { readonly displayNameMaxLength: number; readonly avatarMaxBytes: number },
    private readonly _now: () => Date = () => new Date(),
  ) {}

  onAccountDeleted(listener: AccountDeletionListener): void {
    this._deletionListeners.push(listener);
  }

  normalizeEmail(email: string): string {
    const normalized = email.trim().toLowerCase();
    if (!emailPattern.test(normalized) || normalized.length > 254) {
      throw AccountFailure.badRequest("email_invalid", "Informe um email valido.");
    }
    return normalized;
  }

  /**
   * Starts a registration and mails its code. The answer is the same whether or
   * not the address already has an account, so it tells nobody who is registered;
   * the owner of a confirmed address is told by mail instead.
   */
  async register(input: { email: string; password: string; displayName: string; publicPlayerId: string }) {
    const email = this.normalizeEmail(input.email);
    this._checkPassword(input.password);
    const displayName = this._checkDisplayName(input.displayName);
    const existing = await this._accounts.findByEmail(email);
    // Hashed on every path, so the answer takes as long whether or not the address is known.
    const passwordHash = await this._passwords.hash(input.password);
    if (existing?.email_verified === 1) {
      await this._mailer.send({
        to: email,
        subject: "Zandoro: tentativa de cadastro",
        text:
          "Alguem tentou criar uma conta Zandoro com este email, que ja tem uma conta.\n" +
          `Se esqueceu a senha, troque-a em ${this._settings.publicBaseUrl}/password-reset.html\n`,
      });
      return { email };
    }
    if (existing) {
      // While its code is live a pending registration keeps its password, so nobody can swap in his own
      // for the owner of the address to confirm unknowingly; once the code has lapsed it may be replaced.
      const code = await this._accounts.findEmailCode(existing.id);
      const isLive = code !== undefined && code.attempts_left > 0 && Date.parse(code.expires_at) > this._now().getTime();
      if (!isLive) await this._accounts.update(existing.id, { password_hash: passwordHash, display_name: displayName });
      await this._sendCode(existing, { respectCooldown: isLive });
      return { email };
    }
    const account: AccountRow = {
      id: SecretTokens.newId("acc"),
      public_player_id: await this._bindablePublicPlayerId(input.publicPlayerId),
      email,
      email_verified: 0,
      display_name: displayName,
      avatar_data_url: null,
      password_hash: passwordHash,
      google_subject: null,
      created_at: this._now().toISOString(),
    };
    await this._accounts.insert(account);
    await this._sendCode(account, { respectCooldown: false });
    return { email };
  }

  async resendCode(rawEmail: string): Promise<void> {
    const account = await this._accounts.findByEmail(this.normalizeEmail(rawEmail));
    if (!account || account.email_verified === 1) return;
    const sent = await this._sendCode(account, { respectCooldown: true });
    if (!sent) {
      throw new AccountFailure(429, "resend_too_soon", "Aguarde um minuto para pedir outro codigo.");
    }
  }

  /** Confirms a registration by its code and signs in. */
  async verifyCode(input: { email: string; code: string }): Promise<SignedInSession> {
    const account = await this._accounts.findByEmail(this.normalizeEmail(input.email));
    const code = account ? await this._accounts.findEmailCode(account.id) : undefined;
    if (!account || !code || account.email_verified === 1) throw invalidCode();
    if (Date.parse(code.expires_at) <= this._now().getTime() || !(await this._accounts.spendEmailCodeAttempt(account.id))) {
      throw invalidCode();
    }
    if (SecretTokens.hash(input.code.trim(), account.id) !== code.code_hash) throw invalidCode();
    await this._accounts.update(account.id, { email_verified: 1 });
    await this._accounts.deleteEmailCode(account.id);
    await this._wallets.open(account.id);
    return this._startSession({ ...account, email_verified: 1 });
  }

  /** One answer for an unknown e-mail and a wrong password, after the same work. */
  async signInWithEmail(input: { email: string; password: string }): Promise<SignedInSession> {
    const email = this.normalizeEmail(input.email);
    const account = await this._accounts.findByEmail(email);
    const matches = account?.password_hash
      ? await this._passwords.verify(input.password, account.password_hash)
      : await this._passwords.verifyNothing(input.password);
    if (!account || !matches) throw wrongCredentials();
    if (account.email_verified !== 1) {
      throw new AccountFailure(403, "email_not_verified", "Confirme seu email com o codigo enviado.");
    }
    return this._startSession(account);
  }

  /**
   * Signs in by a checked Google ID token: the account of that Google user, else
   * the confirmed account of the same verified address (which gets Google
   * linked), else a new account.
   */
  async signInWithGoogle(input: { idToken: string; publicPlayerId: string }): Promise<SignedInSession> {
    if (!this._google.isEnabled) {
      throw new AccountFailure(503, "google_disabled", "Login com Google indisponivel no momento.");
    }
    const claims = await this._google.verify(input.idToken);
    if (!claims) throw new AccountFailure(401, "google_token_invalid", "Nao foi possivel validar o login com Google.");
    let account = await this._accounts.findByGoogleSubject(claims.subject);
    if (!account && claims.email) {
      const sameEmail = await this._accounts.findByEmail(claims.email);
      if (sameEmail) {
        // Google vouches for the address. An unconfirmed registration of it was made by someone who never
        // proved the address, so its password goes: the owner can choose one by a reset.
        const password_hash = sameEmail.email_verified === 1 ? sameEmail.password_hash : null;
        await this._accounts.update(sameEmail.id, { google_subject: claims.subject, email_verified: 1, password_hash });
        await this._accounts.deleteEmailCode(sameEmail.id);
        account = { ...sameEmail, google_subject: claims.subject, email_verified: 1, password_hash };
      }
    }
    if (!account) {
      account = {
        id: SecretTokens.newId("acc"),
        public_player_id: await this._bindablePublicPlayerId(input.publicPlayerId),
        email: claims.email ?? null,
        email_verified: claims.email ? 1 : 0,
        display_name: this._displayNameOrDefault(claims.name),
        avatar_data_url: null,
        password_hash: null,
        google_subject: claims.subject,
        created_at: this._now().toISOString(),
      };
      await this._accounts.insert(account);
    }
    await this._wallets.open(account.id);
    return this._startSession(account);
  }

  /** The session of a bearer token, its expiry moved forward; fails for an unknown or expired token. */
  async resumeSession(token: string): Promise<SignedInSession> {
    const tokenHash = SecretTokens.hash(token);
    const session = token === "" ? undefined : await this._accounts.findSession(tokenHash);
    const now = this._now();
    if (!session || Date.parse(session.expires_at) <= now.getTime()) {
      if (session) await this._accounts.deleteSession(tokenHash);
      throw AccountFailure.unauthorized();
    }
    const account = await this._accounts.findById(session.account_id);
    if (!account) throw AccountFailure.unauthorized();
    const expiresAt = new Date(now.getTime() + this._settings.sessionLifetimeMs).toISOString();
    await this._accounts.extendSession(tokenHash, expiresAt);
    return { sessionToken: token, expiresAt, account };
  }

  async updateProfile(
    session: SignedInSession,
    input: { displayName: string; avatarDataUrl: string | null },
  ): Promise<SignedInSession> {
    const displayName = this._checkDisplayName(input.displayName);
    const avatar = input.avatarDataUrl;
    if (avatar !== null && (!/^data:image\/(jpeg|png|webp);base64,[A-Za-z0-9+/=]+$/.test(avatar) || avatar.length > this._settings.avatarMaxBytes)) {
      throw AccountFailure.badRequest("avatar_invalid", "Use uma foto JPEG, PNG ou WebP pequena.");
    }
    await this._accounts.update(session.account.id, { display_name: displayName, avatar_data_url: avatar });
    return { ...session, account: { ...session.account, display_name: displayName, avatar_data_url: avatar } };
  }

  async signOut(token: string): Promise<void> {
    await this._accounts.deleteSession(SecretTokens.hash(token));
  }

  /** Removes the account with its sessions, codes and wallet, then tells the features that hold it. */
  async deleteAccount(session: SignedInSession): Promise<void> {
    await this._accounts.delete(session.account.id);
    for (const listener of this._deletionListeners) {
      await listener({ accountId: session.account.id, publicPlayerId: session.account.public_player_id });
    }
  }

  /** Mails a link to choose a new password; says nothing about whether the address has an account. */
  async requestPasswordReset(rawEmail: string): Promise<void> {
    const account = await this._accounts.findByEmail(this.normalizeEmail(rawEmail));
    if (!account || account.email_verified !== 1) return;
    const token = SecretTokens.newToken();
    await this._accounts.insertPasswordReset({
      tokenHash: SecretTokens.hash(token),
      accountId: account.id,
      expiresAt: new Date(this._now().getTime() + this._settings.passwordResetLifetimeMs).toISOString(),
    });
    // The token travels in the fragment, which browsers never send to a server or in a referrer.
    await this._mailer.send({
      to: account.email ?? "",
      subject: "Zandoro: troca de senha",
      text:
        "Para escolher uma nova senha da sua conta Zandoro, abra:\n" +
        `${this._settings.publicBaseUrl}/password-reset.html#token=${token}\n` +
        "Se nao pediu a troca, ignore este email.\n",
    });
  }

  /** Sets the new password of a reset link, once, and ends every session of the account. */
  async completePasswordReset(input: { token: string; password: string }): Promise<void> {
    const reset = input.token === "" ? undefined : await this._accounts.findPasswordReset(SecretTokens.hash(input.token));
    if (!reset || Date.parse(reset.expires_at) <= this._now().getTime()) {
      throw AccountFailure.badRequest("reset_invalid", "Link de troca de senha invalido ou expirado.");
    }
    this._checkPassword(input.password);
    await this._accounts.update(reset.account_id, { password_hash: await this._passwords.hash(input.password) });
    await this._accounts.deletePasswordResetsOf(reset.account_id);
    await this._accounts.deleteSessionsOf(reset.account_id);
  }

  private async _startSession(account: AccountRow): Promise<SignedInSession> {
    const token = SecretTokens.newToken();
    const now = this._now();
    const expiresAt = new Date(now.getTime() + this._settings.sessionLifetimeMs).toISOString();
    await this._accounts.insertSession({
      tokenHash: SecretTokens.hash(token),
      accountId: account.id,
      createdAt: now.toISOString(),
      expiresAt,
    });
    return { sessionToken: token, expiresAt, account };
  }

  /** Sends a fresh code unless one went out within the cooldown; gives whether it sent one. */
  private async _sendCode(account: AccountRow, options: { respectCooldown: boolean }): Promise<boolean> {
    const now = this._now();
    const previous = await this._accounts.findEmailCode(account.id);
    if (
      options.respectCooldown &&
      previous &&
      now.getTime() - Date.parse(previous.sent_at) < this._settings.verificationResendCooldownMs
    ) {
      return false;
    }
    const code = SecretTokens.newCode();
    await this._accounts.saveEmailCode({
      account_id: account.id,
      code_hash: SecretTokens.hash(code, account.id),
      expires_at: new Date(now.getTime() + this._settings.verificationCodeLifetimeMs).toISOString(),
      attempts_left: this._settings.verificationCodeAttempts,
      sent_at: now.toISOString(),
    });
    const minutes = Math.round(this._settings.verificationCodeLifetimeMs / 60_000);
    await this._mailer.send({
      to: account.email ?? "",
      subject: "Zandoro: codigo de verificacao",
      text: `Seu codigo de verificacao Zandoro e ${code}.\nEle vale por ${minutes} minutos.\n`,
    });
    return true;
  }

  /** The device's id when it is well formed and no account holds it; else a new one. */
  private async _bindablePublicPlayerId(requested: string): Promise<string> {
    const id = requested.trim();
    if (publicPlayerIdPattern.test(id) && !(await this._accounts.isPublicPlayerIdTaken(id))) return id;
    for (;;) {
      const generated = `player_${SecretTokens.newCode()}${SecretTokens.newCode()}`;
      if (!(await this._accounts.isPublicPlayerIdTaken(generated))) return generated;
    }
  }

  private _checkPassword(password: string): void {
    const { passwordMinLength, passwordMaxLength } = this._settings;
    if (password.length < passwordMinLength || password.trim() === "") {
      throw AccountFailure.badRequest("password_weak", `Use uma senha com pelo menos ${passwordMinLength} caracteres.`);
    }
    if (password.length > passwordMaxLength) {
      throw AccountFailure.badRequest("password_long", `Use uma senha com ate ${passwordMaxLength} caracteres.`);
    }
  }

  private _checkDisplayName(raw: string): string {
    const name = raw.trim();
    // eslint-disable-next-line no-control-regex
    if (name.length < 3 || name.length > this._settings.displayNameMaxLength || /[\u0000-\u001f\u007f]/.test(name)) {
      throw AccountFailure.badRequest(
        "display_name_invalid",
        `Use um nome de 3 a ${this._settings.displayNameMaxLength} caracteres.`,
      );
    }
    return name;
  }

  private _displayNameOrDefault(name: string | undefined): string {
    const trimmed = (name ?? "").trim().slice(0, this._settings.displayNameMaxLength).trim();
    return trimmed.length >= 3 ? trimmed : "Jogador";
  }
}
