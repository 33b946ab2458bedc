import { type AccountSessionSource, failureText, usableToken } from "./account_session_source";
import type { ChatTexts } from "./chat_texts";
import { LoadingNotifier } from "./loading_notifier";

/** What one thread's page asks of a chat's gateway. */
export interface ChatThreadPort<Message> {
  listMessages(sessionToken: string, threadId: string): Promise<Message[]>;
  markThreadRead(sessionToken: string, threadId: string): Promise<unknown>;
  send(sessionToken: string, threadId: string, text: string, attachmentId?: string): Promise<unknown>;
}

/** One open thread: its messages, read again on every refresh and marked read, and sending. */
export class ChatThreadController<Message> extends LoadingNotifier {
  messages: readonly Message[] = [];
  isSending = false;

  constructor(
    protected readonly port: ChatThreadPort<Message>,
    protected readonly account: AccountSessionSource,
    protected readonly texts: ChatTexts,
    readonly threadId: string,
  ) {
    super();
  }

  /** The signed-in player's public id, whose messages are his own. */
  get currentPlayerId(): string | undefined {
    return this.account.session?.account.publicPlayerId;
  }

  async refresh(): Promise<void> {
    const token = usableToken(this.account);
    if (token === undefined) {
      this.messages = [];
      this.refuse(this.texts.threadWithoutSession);
      return;
    }
    await this.whileLoading(async () => {
      try {
        const messages = await this.port.listMessages(token, this.threadId);
        await this.port.markThreadRead(token, this.threadId);
        this.messages = messages;
        this.errorMessage = undefined;
      } catch (error) {
        this.errorMessage = failureText(error, this.texts.threadFailed);
      }
    });
  }

  async sendMessage(text: string): Promise<void> {
    const token = usableToken(this.account);
    if (token === undefined) return this.refuse(this.texts.sendWithoutSession);
    const trimmed = text.trim();
    if (trimmed === "") return;
    await this.whileSending(this.texts.sendFailed, async () => {
      await this.port.send(token, this.threadId, trimmed);
    });
  }

  /** Runs a send with the sending flag on, then reads the thread again; a failure lands in the error. */
  protected async whileSending(fallback: string, send: () => Promise<void>): Promise<void> {
    this.isSending = true;
    this.notifyListeners();
    try {
      await send();
      await this.refresh();
      this.errorMessage = undefined;
    } catch (error) {
      this.errorMessage = failureText(error, fallback);
    } finally {
      this.isSending = false;
      this.notifyListeners();
    }
  }
}
