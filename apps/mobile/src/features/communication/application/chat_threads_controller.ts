import { type AccountSessionSource, failureText, usableToken } from "./account_session_source";
import type { ChatTexts } from "./chat_texts";
import { LoadingNotifier } from "./loading_notifier";

/** What the threads list asks of a chat's gateway; `open` takes the argument the chat opens by. */
export interface ChatThreadsPort<Summary, OpenArgument> {
  listThreads(sessionToken: string): Promise<Summary[]>;
  open(argument: OpenArgument, sessionToken: string): Promise<Summary>;
}

/** A player's list of threads of one chat (with friends, or with support). */
export class ChatThreadsController<Summary, OpenArgument> extends LoadingNotifier {
  threads: readonly Summary[] = [];

  constructor(
    private readonly _port: ChatThreadsPort<Summary, OpenArgument>,
    private readonly _account: AccountSessionSource,
    private readonly _texts: ChatTexts,
  ) {
    super();
  }

  async refresh(): Promise<void> {
    const token = usableToken(this._account);
    if (token === undefined) {
      this.threads = [];
      this.refuse(undefined);
      return;
    }
    await this.whileLoading(async () => {
      try {
        this.threads = await this._port.listThreads(token);
        this.errorMessage = undefined;
      } catch (error) {
        this.errorMessage = failureText(error, this._texts.refreshFailed);
      }
    });
  }

  /** Opens (or finds) a thread; answers it, or nothing when that failed. */
  async openThread(argument: OpenArgument): Promise<Summary | undefined> {
    const token = usableToken(this._account);
    if (token === undefined) {
      this.refuse(this._texts.openWithoutSession);
      return undefined;
    }
    let opened: Summary | undefined;
    this.isLoading = true;
    this.notifyListeners();
    try {
      opened = await this._port.open(argument, token);
    } catch (error) {
      this.errorMessage = failureText(error, this._texts.openFailed);
      this.isLoading = false;
      this.notifyListeners();
      return undefined;
    }
    await this.refresh();
    return opened;
  }
}
