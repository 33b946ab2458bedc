import { environmentReader, type Environment } from "../../settings/environment_reader";

export interface ScryptCost {
  readonly N: number;
  readonly r: number;
  readonly p: number;
}

/** Every limit of the account feature; read from the environment with safe defaults. */
export interface AccountSettings {
  /** The origin links in e-mails point at; never taken from a request's Host header. */
  readonly publicBaseUrl: string;
  readonly scrypt: ScryptCost;
  readonly passwordMinLength: number;
  readonly passwordMaxLength: number;
  readonly sessionLifetimeMs: number;
  readonly verificationCodeLifetimeMs: number;
  readonly verificationCodeAttempts: number;
  readonly verificationResendCooldownMs: number;
  readonly passwordResetLifetimeMs: number;
  /** Calls allowed per client address, and per e-mail or account, in each throttle window. */
  readonly throttleWindowMs: number;
  readonly throttlePerAddress: number;
  readonly throttlePerAccount: number;
  /** Client ids whose Google ID tokens are accepted; empty switches Google sign-in off. */
  readonly googleClientIds: readonly string[];
  readonly googleIssuers: readonly string[];
  readonly googleJwksUrl: string;
  readonly mail: MailSettings;
}

export interface MailSettings {
  /** Without a host, mail goes to the database outbox for developers and tests to read. */
  readonly smtpHost: string | undefined;
  readonly smtpPort: number;
  readonly smtpSecure: boolean;
  readonly smtpUser: string | undefined;
  readonly smtpPassword: string | undefined;
  readonly from: string;
}

export function readAccountSettings(environment: Environment, defaultBaseUrl: string): AccountSettings {
  const { number, text, list, flag } = environmentReader(environment);
  return {
    publicBaseUrl: (text("PUBLIC_BASE_URL") ?? defaultBaseUrl).replace(/\/+$/, ""),
    // OWASP's scrypt floor: N = 2^17, r = 8, p = 1.
    scrypt: { N: number("SCRYPT_N", 2 ** 17, 2), r: number("SCRYPT_R", 8, 1), p: number("SCRYPT_P", 1, 1) },
    passwordMinLength: number("PASSWORD_MIN_LENGTH", 8, 1),
    passwordMaxLength: number("PASSWORD_MAX_LENGTH", 128, 1),
    sessionLifetimeMs: number("SESSION_LIFETIME_MS", 30 * 24 * 3600_000, 1),
    verificationCodeLifetimeMs: number("VERIFICATION_CODE_LIFETIME_MS", 15 * 60_000, 1),
    verificationCodeAttempts: number("VERIFICATION_CODE_ATTEMPTS", 5, 1),
    verificationResendCooldownMs: number("VERIFICATION_RESEND_COOLDOWN_MS", 60_000),
    passwordResetLifetimeMs: number("PASSWORD_RESET_LIFETIME_MS", 30 * 60_000, 1),
    throttleWindowMs: number("ACCOUNT_THROTTLE_WINDOW_MS", 60_000, 1),
    throttlePerAddress: number("ACCOUNT_THROTTLE_PER_ADDRESS", 120, 1),
    throttlePerAccount: number("ACCOUNT_THROTTLE_PER_ACCOUNT", 20, 1),
    googleClientIds: list("GOOGLE_CLIENT_IDS", []),
    googleIssuers: list("GOOGLE_ISSUERS", ["https://accounts.google.com", "accounts.google.com"]),
    googleJwksUrl: text("GOOGLE_JWKS_URL") ?? "https://www.googleapis.com/oauth2/v3/certs",
    mail: {
      smtpHost: text("SMTP_HOST"),
      smtpPort: number("SMTP_PORT", 587, 1),
      smtpSecure: flag("SMTP_SECURE"),
      smtpUser: text("SMTP_USER"),
      smtpPassword: environment.SMTP_PASSWORD,
      from: text("MAIL_FROM") ?? "Zandoro <nao-responda@zandoro.app>",
    },
  };
}
