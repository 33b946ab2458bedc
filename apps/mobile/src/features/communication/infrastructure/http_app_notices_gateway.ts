/*
 * Sends the three notices calls and reads their answers in one shared place. Listing, marking as
 * read and answering a friend request differ only in the request they build; `_notices` sends it
 * and turns the returned list into models.
 */
import type { HttpJsonClient, HttpJsonRequest } from "../../../core/network/http/http_json_client";
import type { AppNoticesGateway } from "../application/communication_gateways";
import type { AppNoticeSummary, FriendRequestDecision } from "../domain/communication_models";
import { readNotice } from "./communication_readers";

/** The notices calls; each answers the account's whole list of notices. */
export class HttpAppNoticesGateway implements AppNoticesGateway {
  /**
   * The clock dates notices that come without a usable `createdAt`; tests pass a fixed one.
   */
  constructor(
    private readonly _client: HttpJsonClient,
    private readonly _now: () => Date = () => new Date(),
  ) {}

  listNotices(sessionToken: string): Promise<AppNoticeSummary[]> {
    return this._notices({ method: "GET", path: "/api/communication/notices", sessionToken });
  }

  markNoticeRead(noticeId: string, sessionToken: string): Promise<AppNoticeSummary[]> {
    return this._notices({ method: "POST", path: "/api/communication/notices/read", sessionToken, body: { noticeId } });
  }

  respondToFriendRequest(decision: FriendRequestDecision, requestId: string, sessionToken: string): Promise<AppNoticeSummary[]> {
    return this._notices({ method: "POST", path: "/api/friends/requests/respond", sessionToken, body: { requestId, decision } });
  }

  /**
   * One fallback text serves all three calls, for a failure in which the backend gives no message
   * of its own.
   */
  private async _notices(request: HttpJsonRequest): Promise<AppNoticeSummary[]> {
    const body = (await this._client.send(request)).readSuccessBody("Falha ao carregar avisos.");
    return body.objectList("notices").map((notice) => readNotice(notice, this._now));
  }
}
