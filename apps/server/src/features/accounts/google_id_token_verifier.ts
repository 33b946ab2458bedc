import { createRemoteJWKSet, jwtVerify, type JWTVerifyGetKey } from "jose";

export interface GoogleIdentityClaims {
  readonly subject: string;
  readonly email: string | undefined;
  readonly name: string | undefined;
}

/**
 * Checks a Google ID token: signed by a key of Google's set, for one of our
 * client ids, from Google's issuer, not expired, with a verified e-mail.
 * Anything short of that reads as absent.
 */
export class GoogleIdTokenVerifier {
  constructor(
    private readonly _keys: JWTVerifyGetKey,
    private readonly _audiences: readonly string[],
    private readonly _issuers: readonly string[],
  ) {}

  static fromKeySetUrl(url: string, audiences: readonly string[], issuers: readonly string[]): GoogleIdTokenVerifier {
    return new GoogleIdTokenVerifier(createRemoteJWKSet(new URL(url)), audiences, issuers);
  }

  get isEnabled(): boolean {
    return this._audiences.length > 0;
  }

  async verify(idToken: string): Promise<GoogleIdentityClaims | undefined> {
    if (!this.isEnabled) return undefined;
    try {
      const { payload } = await jwtVerify(idToken, this._keys, {
        audience: [...this._audiences],
        issuer: [...this._issuers],
        requiredClaims: ["exp", "sub"],
        algorithms: ["RS256"],
      });
      if (payload.email_verified !== true || typeof payload.sub !== "string") return undefined;
      return {
        subject: payload.sub,
        email: typeof payload.email === "string" ? payload.email.trim().toLowerCase() : undefined,
        name: typeof payload.name === "string" ? payload.name : undefined,
      };
    } catch {
      return undefined;
    }
  }
}
