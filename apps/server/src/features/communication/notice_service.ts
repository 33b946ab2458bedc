/*
 * Stores notices for accounts and lets each account list them and mark them read. Other code
 * writes a notice with `post` and may later change it through the returned id with `settle`; both
 * accept a database handle so they can join a caller's transaction. The payload is kept as JSON
 * text, written on the way in and parsed again for each view.
 */
import { randomBytes } from "node:crypto";
import type { Kysely } from "kysely";
import { AccountFailure } from "../accounts/account_failure";
import type { CommunicationTables, NoticesTable } from "./communication_tables";
import type { MonotonicClock } from "./monotonic_clock";

/** A notice as the app reads it. */
export interface NoticeView {
  readonly noticeId: string;
  readonly noticeType: string;
  readonly title: string;
  readonly body: string;
  readonly createdAt: string;
  readonly readAt: string | null;
  readonly payload: Record<string, unknown>;
}

/**
 * What the caller supplies; the id, the time and the unread state are filled in by `post`. The
 * payload goes through JSON, so it should hold only values that survive that.
 */
export interface NewNotice {
  readonly noticeType: string;
  readonly title: string;
  readonly body: string;
  readonly payload: Readonly<Record<string, unknown>>;
}

/** Each account's notices: what the app and other players' actions tell it, newest first, with read marks. */
export class NoticeService {
  constructor(
    private readonly _database: Kysely<CommunicationTables>,
    private readonly _clock: MonotonicClock,
    private readonly _listLimit: number,
  ) {}

  async list(accountId: string): Promise<NoticeView[]> {
    const rows = await this._database
      .selectFrom("notices")
      .selectAll()
      .where("account_id", "=", accountId)
      .orderBy("created_at", "desc")
      .limit(this._listLimit)
      .execute();
    return rows.map(noticeView);
  }

  /**
   * Pass a transaction as `database` to have the notice stored or rolled back together with the
   * caller's other writes. The returned id is what `settle` takes later.
   */
  async post(accountId: string, notice: NewNotice, database: Kysely<CommunicationTables> = this._database): Promise<string> {
    const id = `notice_${randomBytes(12).toString("hex")}`;
    await database
      .insertInto("notices")
      .values({
        id,
        account_id: accountId,
        notice_type: notice.noticeType,
        title: notice.title,
        body: notice.body,
        payload: JSON.stringify(notice.payload),
        created_at: this._clock.stamp(),
        read_at: null,
      })
      .execute();
    return id;
  }

  /** Marks one of the account's notices read; another account's notice is as unknown as a missing one. */
  async markRead(accountId: string, noticeId: string): Promise<NoticeView[]> {
    // Matching only unread rows keeps the first read time when a notice is marked twice.
    const result = await this._database
      .updateTable("notices")
      .set({ read_at: this._clock.stamp() })
      .where("id", "=", noticeId)
      .where("account_id", "=", accountId)
      .where("read_at", "is", null)
      .executeTakeFirst();
    // No row changed means either already read or not found for this account, and the second query
    // tells them apart: the first is a quiet success, the second a 404. Kysely reports the number
    // as a bigint, hence `0n`.
    if (result.numUpdatedRows === 0n) {
      const exists = await this._database
        .selectFrom("notices")
        .select("id")
        .where("id", "=", noticeId)
        .where("account_id", "=", accountId)
        .executeTakeFirst();
      if (exists === undefined) throw new AccountFailure(404, "notice_not_found", "Aviso nao encontrado.");
    }
    return this.list(accountId);
  }

  /** Merges `changes` into a notice's payload and marks it read: the player has dealt with it. */
  async settle(noticeId: string, changes: Readonly<Record<string, unknown>>, database: Kysely<CommunicationTables> = this._database) {
    const row = await database.selectFrom("notices").select(["payload", "read_at"]).where("id", "=", noticeId).executeTakeFirst();
    // A notice that no longer exists is passed over, so the caller's own work goes on.
    if (row === undefined) return;
    // The merge is shallow and `changes` wins: {a: 1, b: 2} with {b: 3} gives {a: 1, b: 3}. A
    // notice already read keeps its earlier read time.
    await database
      .updateTable("notices")
      .set({ payload: JSON.stringify({ ...parsePayload(row.payload), ...changes }), read_at: row.read_at ?? this._clock.stamp() })
      .where("id", "=", noticeId)
      .execute();
  }
}

function noticeView(row: NoticesTable): NoticeView {
  return {
    noticeId: row.id,
    noticeType: row.notice_type,
    title: row.title,
    body: row.body,
    createdAt: row.created_at,
    readAt: row.read_at,
    payload: parsePayload(row.payload),
  };
}

/**
 * JSON that is not a plain object, such as a list, a number or null, gives an empty payload, so
 * views and the merge in `settle` can count on an object.
 */
function parsePayload(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}
