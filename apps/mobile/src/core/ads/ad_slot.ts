const retryDelayMs = 20_000;

export interface ReleasableAd {
  release(): void;
}

export interface AdSlotOptions<TAd extends ReleasableAd> {
  /** How the format names itself in the debug log ("App open ad"). */
  readonly formatName: string;
  readonly adUnitId: string;
  readonly load: (adUnitId: string) => Promise<TAd>;
  readonly log: (line: string) => void;
  /** Called after every change of the slot's state. */
  readonly onChange: () => void;
}

/**
 * The one ad of a format the app keeps ready: a load shared by everyone who
 * asks while it runs, a retry 20 seconds after a failed load, and the hand-over
 * of the ad to whoever shows it, after which the next one starts loading.
 */
export class AdSlot<TAd extends ReleasableAd> {
  private _loadedAd: TAd | undefined;
  private _pendingLoad: Promise<void> | undefined;
  private _retryTimer: ReturnType<typeof setTimeout> | undefined;
  private _isShowing = false;
  private _isDisposed = false;

  constructor(private readonly _options: AdSlotOptions<TAd>) {}

  get isLoading(): boolean {
    return this._pendingLoad !== undefined;
  }

  get isShowing(): boolean {
    return this._isShowing;
  }

  get hasLoadedAd(): boolean {
    return this._loadedAd !== undefined;
  }

  get loadedAd(): TAd | undefined {
    return this._loadedAd;
  }

  /** Releases the loaded ad, which no longer fits; the next `loadIfNeeded` brings another. */
  discardLoaded(): void {
    if (this._loadedAd === undefined) return;
    this._loadedAd.release();
    this._loadedAd = undefined;
    this._options.onChange();
  }

  /** Completes when the current load ends; at once when an ad is ready or loading is off. */
  loadIfNeeded(): Promise<void> {
    if (this._loadedAd !== undefined || this._options.adUnitId === "" || this._isDisposed) return Promise.resolve();
    if (this._pendingLoad === undefined) {
      this._cancelRetry();
      this._pendingLoad = this._load();
      this._options.onChange();
    }
    return this._pendingLoad;
  }

  /**
   * Hands the loaded ad to `show` and gives its result; gives `fallback` without
   * an ad, while another is showing, or when showing fails.
   */
  async present<T>(show: (ad: TAd) => Promise<T>, fallback: T, logShowFailure = true): Promise<T> {
    const ad = this._loadedAd;
    if (ad === undefined || this._isShowing) return fallback;
    this._loadedAd = undefined;
    this._isShowing = true;
    this._options.onChange();
    try {
      return await show(ad);
    } catch (error) {
      if (logShowFailure) this._options.log(`${this._options.formatName} failed to show: ${describeAdError(error)}`);
      return fallback;
    } finally {
      ad.release();
      this._isShowing = false;
      this._options.onChange();
      void this.loadIfNeeded();
    }
  }

  dispose(): void {
    this._isDisposed = true;
    this._cancelRetry();
    this._loadedAd?.release();
    this._loadedAd = undefined;
  }

  private async _load(): Promise<void> {
    try {
      const ad = await this._options.load(this._options.adUnitId);
      if (this._isDisposed) ad.release();
      else this._loadedAd = ad;
    } catch (error) {
      this._options.log(`${this._options.formatName} failed to load: ${describeAdError(error)}`);
      if (!this._isDisposed) {
        this._cancelRetry();
        this._retryTimer = setTimeout(() => void this.loadIfNeeded(), retryDelayMs);
      }
    }
    this._pendingLoad = undefined;
    if (!this._isDisposed) this._options.onChange();
  }

  private _cancelRetry(): void {
    if (this._retryTimer !== undefined) clearTimeout(this._retryTimer);
    this._retryTimer = undefined;
  }
}

/** The SDK's errors arrive as `Error`s or as plain `{ code, message }` records. */
export function describeAdError(error: unknown): string {
  if (error instanceof Error) return String(error);
  if (typeof error === "object" && error !== null && typeof (error as { message?: unknown }).message === "string") {
    return (error as { message: string }).message;
  }
  return String(error);
}
