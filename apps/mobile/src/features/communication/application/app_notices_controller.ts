/*
 * Holds the signed-in account's notices and replaces the whole list with the one the gateway
 * answers. Loading, marking as read and answering a friend request share one private helper, which
 * keeps the old list and sets the error text when a call fails. The token is read afresh for each
 * operation; without a usable one a reload empties the list, while the other two requests are
 * dropped silently.
 */
import { type AppNoticeSummary, type FriendRequestDecision, pendingFriendRequestId } from "../domain/communication_models";
import type { AppNoticesGateway } from "./communication_gateways";
import { type AccountSessionSource, failureText, usableToken } from "./account_session_source";
import { LoadingNotifier } from "./loading_notifier";

/** The account's notices, followed across sign-ins; answers friend requests from them. */
export class AppNoticesController extends LoadingNotifier {
  notices: readonly AppNoticeSummary[] = [];
  /**
   * Set when a synchronization starts a reload, before its result is known; a direct refresh
   * leaves it alone.
   */
  lastSessionToken: string | undefined;

  constructor(
    private readonly _gateway: AppNoticesGateway,
    private readonly _account: AccountSessionSource,
    private readonly _friends: { refresh(): Promise<void> },
  ) {
    super();
  }

  get unreadCount(): number {
    return this.notices.filter((notice) => notice.readAt === undefined).length;
  }

  get hasUnread(): boolean {
    return this.unreadCount >= 1;
  }

  isPendingFriendRequest(notice: AppNoticeSummary): boolean {
    return pendingFriendRequestId(notice) !== undefined;
  }

  /** Called on every change of the account: a new token reloads, signing out empties the list. */
  async synchronizeWithWalletSession(): Promise<void> {
    const token = usableToken(this._account);
    if (token === undefined) return this._clear();
    // An empty list does not count as loaded, so an account without notices asks the backend again
    // on each synchronization, even with the same token.
    if (token === this.lastSessionToken && this.notices.length > 0) return;
    this.lastSessionToken = token;
    await this.refresh();
  }

  async refresh(): Promise<void> {
    const token = usableToken(this._account);
    if (token === undefined) return this._clear();
    await this._replaceList(() => this._gateway.listNotices(token), "Nao foi possivel carregar os avisos.");
  }

  async markRead(noticeId: string): Promise<void> {
    const token = usableToken(this._account);
    if (token === undefined) return;
    await this._replaceList(() => this._gateway.markNoticeRead(noticeId, token), "Nao foi possivel marcar o aviso como lido.");
  }

  async respondToFriendRequest(decision: FriendRequestDecision, requestId: string): Promise<void> {
    const token = usableToken(this._account);
    if (token === undefined) return;
    await this._replaceList(async () => {
      const notices = await this._gateway.respondToFriendRequest(decision, requestId, token);
      // Runs before the new notices are stored, so a rejection here would keep the old ones and
      // show this operation's error.
      if (decision === "accept") await this._friends.refresh();
      return notices;
    }, "Nao foi possivel responder a solicitacao de amizade.");
  }

  private _clear(): void {
    this.notices = [];
    this.lastSessionToken = undefined;
    this.refuse(undefined);
  }

  private _replaceList(load: () => Promise<AppNoticeSummary[]>, fallback: string): Promise<void> {
    return this.whileLoading(async () => {
      try {
        // The assignment waits for the load to succeed, so a failed one leaves the earlier notices
        // on display.
        this.notices = await load();
        this.errorMessage = undefined;
      } catch (error) {
        this.errorMessage = failureText(error, fallback);
      }
    });
  }
}
