import { verify } from "node:crypto";
import type { RewardedAdVerifierKeys } from "./rewarded_ad_verifier_keys";

/** What a verified callback says: the network rewarded `userId` for the view named by `customData`. */
export interface VerifiedRewardedAdCallback {
  readonly userId: string;
  readonly customData: string;
  readonly transactionId: string;
}

export type RewardedAdCallbackRefusal = "unsigned" | "bad_signature" | "stale";

/**
 * Checks a server-side-verification callback of the ad network: the query string
 * before its trailing `signature` and `key_id` is signed with ECDSA (P-256,
 * SHA-256, DER, web-safe base64) by one of the network's keys, and its
 * `timestamp` (milliseconds) is recent.
 */
export class RewardedAdCallbackVerifier {
  constructor(
    private readonly _keys: RewardedAdVerifierKeys,
    private readonly _maxAgeMs: number,
    private readonly _now: () => number,
  ) {}

  async verify(queryString: string): Promise<VerifiedRewardedAdCallback | RewardedAdCallbackRefusal> {
    const signatureAt = queryString.indexOf("&signature=");
    if (signatureAt < 0) return "unsigned";
    const message = queryString.slice(0, signatureAt);
    const trailer = new URLSearchParams(queryString.slice(signatureAt + 1));
    const signature = trailer.get("signature");
    const keyId = trailer.get("key_id");
    if (!signature || !keyId) return "unsigned";
    const key = await this._keys.keyFor(keyId);
    if (key === undefined) return "bad_signature";
    const signed = verify("sha256", Buffer.from(message, "utf8"), { key, dsaEncoding: "der" }, Buffer.from(signature, "base64url"));
    if (!signed) return "bad_signature";

    const fields = new URLSearchParams(message);
    const timestamp = Number(fields.get("timestamp"));
    const age = this._now() - timestamp;
    // A little clock skew is tolerated the other way.
    if (!Number.isFinite(timestamp) || age > this._maxAgeMs || age < -60_000) return "stale";
    return {
      userId: fields.get("user_id") ?? "",
      customData: fields.get("custom_data") ?? "",
      transactionId: fields.get("transaction_id") ?? "",
    };
  }
}
