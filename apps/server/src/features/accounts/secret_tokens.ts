import { createHash, randomBytes, randomInt } from "node:crypto";

/** Opaque secrets handed out once and kept only as hashes. */
export const SecretTokens = {
  /** 256 random bits, URL-safe. */
  newToken(): string {
    return randomBytes(32).toString("base64url");
  },

  /** Six decimal digits, evenly spread. */
  newCode(): string {
    return String(randomInt(0, 1_000_000)).padStart(6, "0");
  },

  /** What is stored in place of a token or code; `scope` keeps one account's code hash from matching another's. */
  hash(secret: string, scope = ""): string {
    return createHash("sha256").update(scope).update("\u0000").update(secret).digest("hex");
  },

  newId(prefix: string): string {
    return `${prefix}_${randomBytes(12).toString("hex")}`;
  },
};
