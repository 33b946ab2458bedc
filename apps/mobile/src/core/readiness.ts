import { ChangeNotifier } from "./change_notifier";

/**
 * Whether a start-up job has settled, readable at once during a render (a
 * promise can only say so a task later). It notifies once, when the job settles,
 * whichever way.
 */
export class Readiness extends ChangeNotifier {
  private _isReady = false;

  constructor(job: Promise<unknown>) {
    super();
    const settle = () => {
      this._isReady = true;
      this.notifyListeners();
    };
    job.then(settle, settle);
  }

  get isReady(): boolean {
    return this._isReady;
  }
}
