import { mainThreadIdle } from "../main_thread_idle";

/**
 * A screen kept out of the first download: its module is fetched when the
 * screen is first opened, or earlier by `prefetchAll()`, which the app runs while
 * the start-up gate is showing. Once loaded, opening it is synchronous, so a tap
 * shows the screen in the same task.
 */
export class ScreenLoader<M> {
  private static readonly _pending: Array<ScreenLoader<unknown>> = [];
  private static _isPrefetching = false;

  private _module: M | undefined;
  private _loading: Promise<M> | undefined;

  constructor(private readonly _import: () => Promise<M>) {
    ScreenLoader._pending.push(this);
    // A loader created by a prefetched module (a screen opened from a lazy screen) joins the queue.
    if (ScreenLoader._isPrefetching && ScreenLoader._pending.length === 1) void ScreenLoader._drain();
  }

  /** The module once it has loaded. */
  get module(): M | undefined {
    return this._module;
  }

  load(): Promise<M> {
    this._loading ??= this._import().then(
      (module) => (this._module = module),
      (error: unknown) => {
        // Offline before the files were cached, or a new version replaced them: the next open tries again.
        this._loading = undefined;
        throw error;
      },
    );
    return this._loading;
  }

  /** Runs `open` with the module: at once when it has loaded, else when it has; a failed download does nothing. */
  whenLoaded(open: (module: M) => void): void {
    if (this._module !== undefined) open(this._module);
    else this.load().then(open, () => undefined);
  }

  /**
   * Loads every screen one after another, each when the main thread is idle and
   * in a task of its own, so that evaluating them never holds it for long in one piece.
   */
  static prefetchAll(): void {
    if (ScreenLoader._isPrefetching) return;
    ScreenLoader._isPrefetching = true;
    void ScreenLoader._drain();
  }

  private static async _drain(): Promise<void> {
    for (let next = ScreenLoader._pending[0]; next !== undefined; next = ScreenLoader._pending[0]) {
      await mainThreadIdle();
      await next.load().catch(() => undefined);
      ScreenLoader._pending.shift();
    }
  }
}
