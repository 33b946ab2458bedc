/*
 * Keeps friend requests and friendships in the database and ties each request to a notice its
 * target can answer. A request is stored as pending together with its notice; the answer moves it
 * to accepted or declined, settles the notice and, on acceptance, writes the friendship. A
 * friendship is two rows, one per direction, so reads look at one direction while writes and
 * removals handle both. Changes that touch requests and notices together share one transaction,
 * which is handed on to the notice service.
 */
import { randomBytes } from "node:crypto";
import type { Kysely } from "kysely";
import { AccountFailure } from "../accounts/account_failure";
import type { AccountRow } from "../accounts/account_repository";
import type { AccountTables } from "../accounts/account_tables";
import type { CommunicationTables } from "../communication/communication_tables";
import type { MonotonicClock } from "../communication/monotonic_clock";
import type { NoticeService } from "../communication/notice_service";

type Tables = AccountTables & CommunicationTables;

export interface FriendView {
  readonly publicPlayerId: string;
  readonly displayName: string;
  readonly avatarDataUrl: string | null;
}

/**
 * These names go into the event field of a notice's payload, apart from its noticeType: a received
 * request has the type "friend_request" but the event "friend_request_received".
 */
export const FriendRequestEvent = {
  friend_request_received: "friend_request_received",
  friend_request_accepted: "friend_request_accepted",
} as const;

/**
 * The same words serve as the status column of a request and as decisionStatus in its notice, so
 * both must change together.
 */
export const FriendRequestStatus = { pending: "pending", accepted: "accepted", declined: "declined" } as const;

/**
 * What the player sends, as opposed to what is stored: respond turns "accept" into "accepted" and
 * anything else into "declined".
 */
export const FriendDecision = { accept: "accept", decline: "decline" } as const;
export type FriendDecision = (typeof FriendDecision)[keyof typeof FriendDecision];

/**
 * A function, so that a fresh error with its own stack trace is made at each throw.
 */
const notFound = () => new AccountFailure(404, "player_not_found", "Nenhum jogador com conta tem esse ID.");

/**
 * Friendships between accounts: a request becomes a notice for its target,
 * and only the target's acceptance makes both players friends of each other.
 */
export class FriendService {
  constructor(
    private readonly _database: Kysely<Tables>,
    private readonly _notices: NoticeService,
    private readonly _clock: MonotonicClock,
  ) {}

  /**
   * Sorted by name, then by public id, so that friends sharing a display name keep a steady order
   * between calls.
   */
  async list(accountId: string): Promise<FriendView[]> {
    const rows = await this._database
      .selectFrom("friendships")
      .innerJoin("accounts", "accounts.id", "friendships.friend_account_id")
      .select(["accounts.public_player_id", "accounts.display_name", "accounts.avatar_data_url"])
      .where("friendships.account_id", "=", accountId)
      .orderBy("accounts.display_name")
      .orderBy("accounts.public_player_id")
      .execute();
    return rows.map((row) => ({
      publicPlayerId: row.public_player_id,
      displayName: row.display_name,
      avatarDataUrl: row.avatar_data_url,
    }));
  }

  /**
   * One direction is enough to ask for, because respond inserts both rows and remove deletes both.
   */
  async areFriends(accountId: string, otherAccountId: string): Promise<boolean> {
    const row = await this._database
      .selectFrom("friendships")
      .select("account_id")
      .where("account_id", "=", accountId)
      .where("friend_account_id", "=", otherAccountId)
      .executeTakeFirst();
    return row !== undefined;
  }

  /** The account behind a public id; a guest's id or an unknown one is refused. */
  async accountOf(publicPlayerId: string): Promise<AccountRow> {
    // The id is trimmed, so one pasted with spaces around it still matches. An account whose email
    // is not verified gets the same 404 as an unknown id.
    const account = await this._database
      .selectFrom("accounts")
      .selectAll()
      .where("public_player_id", "=", publicPlayerId.trim())
      .where("email_verified", "=", 1)
      .executeTakeFirst();
    if (account === undefined) throw notFound();
    return account;
  }

  /** Sends a request and answers the text the player is shown; a repeat leaves the pending one as it is. */
  async request(sender: AccountRow, targetPublicPlayerId: string): Promise<string> {
    // Trimmed the same way as in accountOf, or an own id with a space after it would slip past
    // this check and be found as a target.
    if (targetPublicPlayerId.trim() === sender.public_player_id) {
      throw AccountFailure.badRequest("friend_self", "Voce nao pode adicionar a si mesmo.");
    }
    const target = await this.accountOf(targetPublicPlayerId);
    // Being friends already, or having a request pending either way, is answered with a text
    // instead of an error, and nothing is written.
    if (await this.areFriends(sender.id, target.id)) return `${target.display_name} ja esta na sua lista de amigos.`;
    const pendingFrom = (from: string, to: string) =>
      this._database
        .selectFrom("friend_requests")
        .select("id")
        .where("from_account_id", "=", from)
        .where("to_account_id", "=", to)
        .where("status", "=", FriendRequestStatus.pending)
        .executeTakeFirst();
    // The opposite direction is looked at first: if the target has already asked, the sender is
    // told to answer that request instead of opening a second one.
    if ((await pendingFrom(target.id, sender.id)) !== undefined) {
      return `${target.display_name} ja te enviou uma solicitacao. Responda em Avisos.`;
    }
    if ((await pendingFrom(sender.id, target.id)) !== undefined) return "Solicitacao ja enviada. Aguarde a resposta.";
    // Made before the transaction because notice and request point at each other: the payload
    // needs this id, and the request row needs the notice's id. Twelve random bytes give 24 hex
    // digits after the prefix.
    const requestId = `friendreq_${randomBytes(12).toString("hex")}`;
    // If either write throws, Kysely rolls back what went through this transaction, so a request
    // row is not left without the notice that lets the target answer it.
    await this._database.transaction().execute(async (transaction) => {
      const noticeId = await this._notices.post(
        target.id,
        {
          noticeType: "friend_request",
          title: "Solicitacao de amizade",
          body: `${sender.display_name} (${sender.public_player_id}) quer ser seu amigo.`,
          payload: {
            event: FriendRequestEvent.friend_request_received,
            decisionStatus: FriendRequestStatus.pending,
            requestId,
            fromPublicPlayerId: sender.public_player_id,
            fromDisplayName: sender.display_name,
          },
        },
        transaction,
      );
      await transaction
        .insertInto("friend_requests")
        .values({
          id: requestId,
          from_account_id: sender.id,
          to_account_id: target.id,
          notice_id: noticeId,
          status: FriendRequestStatus.pending,
          created_at: this._clock.stamp(),
          decided_at: null,
        })
        .execute();
    });
    return "Solicitacao enviada.";
  }

  /** The target's answer to a pending request addressed to him; nobody else may answer it. */
  async respond(responder: AccountRow, requestId: string, decision: FriendDecision): Promise<void> {
    // Matching on the responder as well gives the sender, or any other account, the same 404 as an
    // id that does not exist.
    const request = await this._database
      .selectFrom("friend_requests")
      .selectAll()
      .where("id", "=", requestId)
      .where("to_account_id", "=", responder.id)
      .executeTakeFirst();
    if (request === undefined) throw new AccountFailure(404, "friend_request_not_found", "Solicitacao nao encontrada.");
    if (request.status !== FriendRequestStatus.pending) {
      throw new AccountFailure(409, "friend_request_answered", "Essa solicitacao ja foi respondida.");
    }
    const status = decision === FriendDecision.accept ? FriendRequestStatus.accepted : FriendRequestStatus.declined;
    // One stamp for the whole answer, so the request, both friendship rows and any reverse request
    // carry the same time.
    const now = this._clock.stamp();
    await this._database.transaction().execute(async (transaction) => {
      // The status is tested again inside the update because it may have changed since the read
      // above. Of two answers arriving together, one updates the row; the other counts 0n rows and
      // returns quietly, without the 409, leaving the first decision in place.
      const updated = await transaction
        .updateTable("friend_requests")
        .set({ status, decided_at: now })
        .where("id", "=", requestId)
        .where("status", "=", FriendRequestStatus.pending)
        .executeTakeFirst();
      // A concurrent answer got there first.
      if (updated.numUpdatedRows === 0n) return;
      // Done for both decisions, before the decline leaves on the next line, so a declined
      // request's notice stops showing as pending too.
      await this._notices.settle(request.notice_id, { decisionStatus: status }, transaction);
      if (status !== FriendRequestStatus.accepted) return;
      // If A asked B, this writes (A, B) and (B, A). A row that already exists keeps its
      // created_at instead of making the whole answer fail.
      await transaction
        .insertInto("friendships")
        .values([
          { account_id: request.from_account_id, friend_account_id: request.to_account_id, created_at: now },
          { account_id: request.to_account_id, friend_account_id: request.from_account_id, created_at: now },
        ])
        .onConflict((conflict) => conflict.doNothing())
        .execute();
      // Any request the other way is settled by this friendship too.
      const reverse = await transaction
        .updateTable("friend_requests")
        .set({ status: FriendRequestStatus.accepted, decided_at: now })
        .where("from_account_id", "=", request.to_account_id)
        .where("to_account_id", "=", request.from_account_id)
        .where("status", "=", FriendRequestStatus.pending)
        .returning("notice_id")
        .execute();
      // The reverse requests have notices of their own, addressed to the original sender. They are
      // settled here, or they would go on offering a decision that respond would refuse with a
      // 409.
      for (const { notice_id } of reverse) {
        await this._notices.settle(notice_id, { decisionStatus: FriendRequestStatus.accepted }, transaction);
      }
      // Goes to the player who asked, and only after an acceptance; a decline has returned by now
      // and sends him nothing.
      await this._notices.post(
        request.from_account_id,
        {
          noticeType: "friend_request_accepted",
          title: "Amizade aceita",
          body: `${responder.display_name} aceitou sua solicitacao de amizade.`,
          payload: { event: FriendRequestEvent.friend_request_accepted, publicPlayerId: responder.public_player_id },
        },
        transaction,
      );
    });
  }

  /** Ends a friendship on both sides; removing someone who is no friend changes nothing. */
  async remove(accountId: string, friendPublicPlayerId: string): Promise<FriendView[]> {
    // Unlike accountOf, this asks for no verified email and throws nothing, so an unknown id
    // simply leaves the list as it is.
    const friend = await this._database
      .selectFrom("accounts")
      .select("id")
      .where("public_player_id", "=", friendPublicPlayerId.trim())
      .executeTakeFirst();
    if (friend !== undefined) {
      // A single statement removes both directions, so there is no moment when only one of the two
      // still counts the other as a friend.
      await this._database
        .deleteFrom("friendships")
        .where((where) =>
          where.or([
            where.and([where("account_id", "=", accountId), where("friend_account_id", "=", friend.id)]),
            where.and([where("account_id", "=", friend.id), where("friend_account_id", "=", accountId)]),
          ]),
        )
        .execute();
    }
    return this.list(accountId);
  }
}
