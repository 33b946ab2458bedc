import { ChangeNotifier } from "../change_notifier";

/**
 * Whether the device has a network connection, as the browser (or the app's web
 * view) reports it, kept current by its online and offline events. "Online"
 * only means a network is there; a screen that talks to the backend still
 * handles a call that fails.
 */
export class NetworkStatus extends ChangeNotifier {
  private _isOnline: boolean;

  constructor(private readonly _window: Pick<Window, "addEventListener" | "removeEventListener" | "navigator"> = window) {
    super();
    this._isOnline = _window.navigator.onLine;
    _window.addEventListener("online", this._update);
    _window.addEventListener("offline", this._update);
  }

  get isOnline(): boolean {
    return this._isOnline;
  }

  override dispose(): void {
    this._window.removeEventListener("online", this._update);
    this._window.removeEventListener("offline", this._update);
    super.dispose();
  }

  private readonly _update = (): void => {
    const isOnline = this._window.navigator.onLine;
    if (isOnline === this._isOnline) return;
    this._isOnline = isOnline;
    this.notifyListeners();
  };
}
