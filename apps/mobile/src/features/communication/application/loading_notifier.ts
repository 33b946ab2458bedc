import { ChangeNotifier } from "../../../core/change_notifier";

/** A controller with a loading flag that notifies when it goes on and when it goes off. */
export class LoadingNotifier extends ChangeNotifier {
  isLoading = false;
  errorMessage: string | undefined;

  protected async whileLoading(work: () => Promise<void>): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      await work();
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** Sets the error and tells the listeners, for the calls refused before any work. */
  protected refuse(message: string | undefined): void {
    this.errorMessage = message;
    this.notifyListeners();
  }
}
