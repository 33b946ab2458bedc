/*
 * Drives the startup screen through its stages and tells its listeners about each change. `start`
 * runs the sequence: two interval timers rotate the frames and fill the bar while it waits out the
 * presentation, then the ad is raced against a timeout, and completion stops the intervals.
 * Disposal can come at any await, so `start` checks for it before it touches the state again.
 */
import { ChangeNotifier } from "../../../core/change_notifier";
import type { AppOpenLaunchAd } from "../../app_open_ads/application/contracts/app_open_launch_ad";
import { StartupGateStage } from "../domain/startup_gate_stage";
import { startupPresentationFrames, type StartupPresentationFrame } from "../domain/startup_presentation_frame";

/**
 * In 1100 ms the last tick before the end comes at 1080 ms, at 98%; `start` sets the full value
 * itself.
 */
const progressTickInterval = 40;

/**
 * The branded loading frame shown once per process: it presents for a fixed
 * time while the progress bar fills, then gives the app-open ad its chance and
 * hands over to the main entry screen. It never fails; an ad that errs or takes
 * too long simply lets the gate finish.
 */
export class StartupGateController extends ChangeNotifier {
  readonly frames: readonly StartupPresentationFrame[] = startupPresentationFrames;
  readonly minimumPresentationDuration = 1100;
  readonly adWaitTimeout = 1800;
  /**
   * Longer than the presentation, so the first rotation can only come while the ad is being waited
   * for.
   */
  readonly frameRotationInterval = 2200;

  private _hasStarted = false;
  private _isCompleted = false;
  private _currentFrameIndex = 0;
  private _progress = 0;
  private _stage: StartupGateStage = StartupGateStage.presenting;
  private _frameRotationTimer: ReturnType<typeof setInterval> | undefined;
  private _progressTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * Shared by the presentation wait and the ad timeout, which works because the first has fired
   * before the second is set.
   */
  private _waitTimer: ReturnType<typeof setTimeout> | undefined;
  private _controllerDisposed = false;

  constructor(private readonly _appOpenAds: AppOpenLaunchAd) {
    super();
  }

  get hasStarted(): boolean {
    return this._hasStarted;
  }

  get isCompleted(): boolean {
    return this._isCompleted;
  }

  get currentFrameIndex(): number {
    return this._currentFrameIndex;
  }

  get currentFrame(): StartupPresentationFrame {
    return this.frames[this._currentFrameIndex];
  }

  get progress(): number {
    return this._progress;
  }

  get stage(): StartupGateStage {
    return this._stage;
  }

  get progressPercentage(): number {
    // Rounds to whole percent: 40 ms of 1100 ms is 0.036, shown as 4.
    return Math.min(100, Math.max(0, Math.round(this._progress * 100)));
  }

  get statusLabel(): string {
    switch (this._stage) {
      case StartupGateStage.presenting:
        return `Preparando a mesa... ${this.progressPercentage}%`;
      case StartupGateStage.readyToOpenAd:
        return "Tudo pronto. 100%";
      case StartupGateStage.openingAd:
        return "Abrindo...";
      case StartupGateStage.finishing:
        return "Entrando no jogo...";
    }
  }

  async start(): Promise<void> {
    if (this._hasStarted) return;
    // Set before the first await, so a second call in the same turn already returns.
    this._hasStarted = true;
    this._startFrameRotation();
    this._startProgressTracking();
    this.notifyListeners();

    await this._wait(this.minimumPresentationDuration);
    // Disposal clears the wait timer, which leaves this await pending; the check covers a disposal
    // after the timer fired but before this line ran.
    if (this._controllerDisposed) return;
    this._progress = 1;
    this._stage = StartupGateStage.readyToOpenAd;
    this.notifyListeners();

    // No await separates the two stages, so "readyToOpenAd" lasts for a single notification.
    this._stage = StartupGateStage.openingAd;
    this.notifyListeners();
    await this._showLaunchAdWithin(this.adWaitTimeout);
    if (this._controllerDisposed) return;

    this._stage = StartupGateStage.finishing;
    this._isCompleted = true;
    this._stopTimers();
    this.notifyListeners();
  }

  disposeController(): void {
    this._controllerDisposed = true;
    this._stopTimers();
    clearTimeout(this._waitTimer);
    this.dispose();
  }

  private _startFrameRotation(): void {
    if (this.frames.length <= 1) return;
    this._frameRotationTimer = setInterval(() => {
      this._currentFrameIndex = (this._currentFrameIndex + 1) % this.frames.length;
      this.notifyListeners();
    }, this.frameRotationInterval);
  }

  private _startProgressTracking(): void {
    const startedAt = Date.now();
    this._progressTimer = setInterval(() => {
      // Measured from elapsed time and not by counting ticks, so late ticks do not slow the bar;
      // the clamp holds it in 0 to 1 if the clock is changed.
      const progress = Math.min(1, Math.max(0, (Date.now() - startedAt) / this.minimumPresentationDuration));
      // Once the stage has moved on, the bar stays full: a late tick must not pull it back.
      if (progress === this._progress || this._stage !== StartupGateStage.presenting) return;
      this._progress = progress;
      this.notifyListeners();
    }, progressTickInterval);
  }

  private async _showLaunchAdWithin(timeout: number): Promise<void> {
    // The executor also catches an ad controller that throws before giving a promise.
    const giveUp = new AbortController();
    const adOver = new Promise<void>((resolve) => resolve(this._appOpenAds.showOnLaunchIfAvailable(giveUp.signal))).catch(
      () => undefined,
    );
    // The ad's promise has its own catch, so a rejection after the timeout won is still handled.
    await Promise.race([adOver, this._wait(timeout)]);
    clearTimeout(this._waitTimer);
    // Runs whichever side won; after a timeout it is what tells the ad side that the gate has
    // moved on.
    giveUp.abort();
  }

  private _wait(duration: number): Promise<void> {
    return new Promise((resolve) => {
      this._waitTimer = setTimeout(resolve, duration);
    });
  }

  private _stopTimers(): void {
    // Leaves `_waitTimer` alone; disposal clears that one separately.
    clearInterval(this._frameRotationTimer);
    clearInterval(this._progressTimer);
    this._frameRotationTimer = undefined;
    this._progressTimer = undefined;
  }
}
