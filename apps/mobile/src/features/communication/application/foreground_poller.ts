import { AppLifecycleState } from "../../../core/app_lifecycle_state";
import type { AppLifecycleEvents } from "../../../core/platform/app_lifecycle_events";

/**
 * Calls `tick` every `intervalMs` while its page is shown and the app is in
 * the foreground. Going to the background stops the timer; coming back ticks
 * at once, since the list may have moved meanwhile, and starts it again.
 * Ticks do not wait for each other, as the pages' refreshes overlap freely.
 */
export class ForegroundPoller {
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _stopListening: (() => void) | undefined;

  constructor(
    private readonly _intervalMs: number,
    private readonly _tick: () => void,
    private readonly _lifecycle: AppLifecycleEvents,
  ) {}

  start(): void {
    if (this._stopListening !== undefined) return;
    this._stopListening = this._lifecycle.listen((state) => {
      if (state === AppLifecycleState.resumed) {
        if (this._timer === undefined) {
          this._tick();
          this._startTimer();
        }
      } else {
        this._stopTimer();
      }
    });
    this._startTimer();
  }

  stop(): void {
    this._stopListening?.();
    this._stopListening = undefined;
    this._stopTimer();
  }

  private _startTimer(): void {
    this._timer ??= setInterval(this._tick, this._intervalMs);
  }

  private _stopTimer(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }
}
