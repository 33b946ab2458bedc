import { ChangeNotifier } from "../change_notifier";

/** The one transient message bar at the bottom of the screen. */
export class SnackBarController extends ChangeNotifier {
  private _message: string | null = null;
  private _showCount = 0;
  private _hideTimer: ReturnType<typeof setTimeout> | undefined;

  /** The text on show, or null when the bar is hidden. */
  get message(): string | null {
    return this._message;
  }

  /** Grows with every `show`, so a view can replay its entrance for a repeated text. */
  get showCount(): number {
    return this._showCount;
  }

  /** Replaces whatever is on show with `message` for `duration` milliseconds. */
  show(message: string, duration: number): void {
    clearTimeout(this._hideTimer);
    this._message = message;
    this._showCount += 1;
    this._hideTimer = setTimeout(() => this.hide(), duration);
    this.notifyListeners();
  }

  hide(): void {
    clearTimeout(this._hideTimer);
    this._hideTimer = undefined;
    if (this._message === null) return;
    this._message = null;
    this.notifyListeners();
  }

  override dispose(): void {
    clearTimeout(this._hideTimer);
    super.dispose();
  }
}
