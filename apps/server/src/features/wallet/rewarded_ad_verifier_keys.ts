import { createPublicKey, type KeyObject } from "node:crypto";

/** The ad network's published key set: `{ "keys": [{ "keyId": 3335741209, "pem": "-----BEGIN PUBLIC KEY-----..." }] }`. */
export type RewardedAdKeySetDocument = unknown;

/** Reads a key set leniently: entries without a whole key id or a readable PEM key are left out. */
export function readRewardedAdKeySet(document: RewardedAdKeySetDocument): Map<string, KeyObject> {
  const keys = new Map<string, KeyObject>();
  const entries = (document as { keys?: unknown } | null)?.keys;
  if (!Array.isArray(entries)) return keys;
  for (const entry of entries as unknown[]) {
    const { keyId, pem } = (entry ?? {}) as { keyId?: unknown; pem?: unknown };
    if ((typeof keyId !== "number" && typeof keyId !== "string") || typeof pem !== "string") continue;
    try {
      keys.set(String(keyId), createPublicKey(pem));
    } catch {
      // A key that does not parse cannot verify anything; the others still can.
    }
  }
  return keys;
}

/**
 * The ad network's verifier keys, fetched from its published address and kept
 * for a while. A key id the cached set lacks fetches the set again, at most once
 * per `refetchGapMs`, so the network can rotate its keys without a restart and a
 * forger cannot make us fetch on every request.
 */
export class RewardedAdVerifierKeys {
  private _keys: Map<string, KeyObject> | undefined;
  private _fetchedAt = 0;
  private _pending: Promise<void> | undefined;

  constructor(
    private readonly _fetchKeySet: () => Promise<RewardedAdKeySetDocument>,
    private readonly _cacheMs: number,
    private readonly _now: () => number,
    private readonly _refetchGapMs = 60_000,
  ) {}

  /** A key set fetched from `url` (the network's published verifier keys). */
  static fromUrl(url: string, cacheMs: number, now: () => number): RewardedAdVerifierKeys {
    return new RewardedAdVerifierKeys(
      async () => {
        const response = await fetch(url, { signal: AbortSignal.timeout(10_000) });
        if (!response.ok) throw new Error(`verifier keys answered ${response.status}`);
        return (await response.json()) as unknown;
      },
      cacheMs,
      now,
    );
  }

  async keyFor(keyId: string): Promise<KeyObject | undefined> {
    const age = this._now() - this._fetchedAt;
    const stale = this._keys === undefined || age >= this._cacheMs;
    const unknownButMayRefetch = !this._keys?.has(keyId) && age >= this._refetchGapMs;
    if (stale || unknownButMayRefetch) await this._refresh();
    return this._keys?.get(keyId);
  }

  private _refresh(): Promise<void> {
    this._pending ??= this._fetchKeySet()
      .then((document) => {
        this._keys = readRewardedAdKeySet(document);
        this._fetchedAt = this._now();
      })
      // Unreachable keys leave the last set in use; the next request tries again after the gap.
      .catch(() => void (this._fetchedAt = this._keys === undefined ? this._fetchedAt : this._now()))
      .finally(() => (this._pending = undefined));
    return this._pending;
  }
}
