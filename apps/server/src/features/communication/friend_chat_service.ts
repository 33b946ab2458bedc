/*
 * Serves one-to-one chats between friends from a thread table and a message table, and exports the
 * text check and preview that support chats reuse. Opening a thread and sending a new message
 * first ask whether the two accounts are friends, while reading and marking read only ask that the
 * account is one of the pair. A thread row holds its two accounts in sorted order with one read
 * mark per slot, so the methods first work out which slot the reader has. Messages and read marks
 * are stamped by the same clock, which is what lets unread counts compare the two.
 */
import { randomBytes } from "node:crypto";
import type { Kysely, Selectable } from "kysely";
import { AccountFailure } from "../accounts/account_failure";
import type { AccountRow } from "../accounts/account_repository";
import type { AccountTables } from "../accounts/account_tables";
import type { CommunicationSettings } from "./communication_settings";
import type { CommunicationTables, FriendMessagesTable, FriendThreadsTable } from "./communication_tables";
import type { MonotonicClock } from "./monotonic_clock";

type Tables = AccountTables & CommunicationTables;
type ThreadRow = Selectable<FriendThreadsTable>;

export interface FriendThreadView {
  readonly threadId: string;
  readonly friend: { readonly publicPlayerId: string; readonly displayName: string; readonly avatarDataUrl: string | null };
  /**
   * Null until the thread has a message; otherwise at most 80 characters.
   */
  readonly lastMessagePreview: string | null;
  readonly lastMessageAt: string | null;
  /**
   * Counts the friend's messages after the reader's mark; the reader's own messages never count.
   */
  readonly unreadCount: number;
}

export interface FriendMessageView {
  readonly messageId: string;
  readonly threadId: string;
  readonly senderPlayerId: string;
  readonly text: string;
  readonly createdAt: string;
}

/** What the chats ask of friendships. */
export interface FriendshipLookup {
  areFriends(accountId: string, otherAccountId: string): Promise<boolean>;
  accountOf(publicPlayerId: string): Promise<AccountRow>;
}

const threadNotFound = () => new AccountFailure(404, "thread_not_found", "Conversa nao encontrada.");
const notFriends = () => new AccountFailure(403, "not_friends", "Voces precisam ser amigos para conversar.");

/** Threads between two friends: one per pair, messages counted once by their client id, read marks per reader. */
export class FriendChatService {
  constructor(
    private readonly _database: Kysely<Tables>,
    private readonly _friends: () => FriendshipLookup,
    private readonly _settings: CommunicationSettings,
    private readonly _clock: MonotonicClock,
  ) {}

  async list(reader: AccountRow): Promise<FriendThreadView[]> {
    // The reader can sit in either slot, since sorting the ids and not who opened the thread
    // decides the slot.
    const threads = await this._database
      .selectFrom("friend_threads")
      .selectAll()
      .where((where) => where.or([where("first_account_id", "=", reader.id), where("second_account_id", "=", reader.id)]))
      .execute();
    // Each view runs three queries of its own, so a reader with 10 threads costs 1 + 30 queries
    // here.
    const views = await Promise.all(threads.map((thread) => this._view(thread, reader.id)));
    // Latest conversation first; threads without messages by when they were opened.
    return views.sort((a, b) => (b.view.lastMessageAt ?? b.openedAt).localeCompare(a.view.lastMessageAt ?? a.openedAt)).map(({ view }) => view);
  }

  /** The pair's thread, made on first use; only friends may open one. */
  async open(reader: AccountRow, friendPublicPlayerId: string): Promise<FriendThreadView> {
    const friend = await this._friends().accountOf(friendPublicPlayerId);
    if (!(await this._friends().areFriends(reader.id, friend.id))) throw notFriends();
    // Sorting gives the pair one order whoever opens the thread: "b" opening with "a" and "a"
    // opening with "b" both yield first "a", second "b". Without it the conflict on the two
    // columns below would miss the swapped pair and store a second thread.
    const [first, second] = [reader.id, friend.id].sort();
    // An existing thread is left untouched, read marks included, and two friends opening at the
    // same moment end with one row.
    await this._database
      .insertInto("friend_threads")
      .values({
        id: `fthread_${randomBytes(12).toString("hex")}`,
        first_account_id: first!,
        second_account_id: second!,
        first_read_at: null,
        second_read_at: null,
        created_at: this._clock.stamp(),
      })
      .onConflict((conflict) => conflict.columns(["first_account_id", "second_account_id"]).doNothing())
      .execute();
    // Read back instead of reusing the inserted values, because the row may be an earlier one with
    // its own id, marks and opening time.
    const thread = await this._database
      .selectFrom("friend_threads")
      .selectAll()
      .where("first_account_id", "=", first!)
      .where("second_account_id", "=", second!)
      .executeTakeFirstOrThrow();
    return (await this._view(thread, reader.id)).view;
  }

  /** The latest messages, oldest first. */
  async messages(reader: AccountRow, threadId: string): Promise<FriendMessageView[]> {
    const thread = await this._threadOf(reader, threadId);
    // Sorted newest first so that the limit drops the oldest messages. With a limit of 50 and 120
    // messages this loads 120 down to 71, and the reverse below returns 71 up to 120.
    const rows = await this._database
      .selectFrom("friend_messages")
      .innerJoin("accounts", "accounts.id", "friend_messages.sender_account_id")
      .select(["friend_messages.id", "friend_messages.text", "friend_messages.created_at", "accounts.public_player_id"])
      .where("thread_id", "=", thread.id)
      .orderBy("friend_messages.created_at", "desc")
      .limit(this._settings.threadMessageLimit)
      .execute();
    return rows.reverse().map((row) => ({
      messageId: row.id,
      threadId: thread.id,
      senderPlayerId: row.public_player_id,
      text: row.text,
      createdAt: row.created_at,
    }));
  }

  /** Marks everything up to now read for the reader alone. */
  async markRead(reader: AccountRow, threadId: string): Promise<FriendThreadView> {
    const thread = await this._threadOf(reader, threadId);
    // Each slot has its own mark, so writing the wrong column would clear the friend's unread
    // count instead of the reader's.
    const column = thread.first_account_id === reader.id ? "first_read_at" : "second_read_at";
    await this._database.updateTable("friend_threads").set({ [column]: this._clock.stamp() }).where("id", "=", thread.id).execute();
    // The thread is loaded again because the row above still carries the old mark, and a view
    // built from it would count messages just read.
    return (await this._view(await this._threadOf(reader, threadId), reader.id)).view;
  }

  /** Sends once per client message id: a repeat answers the message first stored. */
  async send(
    sender: AccountRow,
    threadId: string,
    input: { text: string; clientMessageId: string },
    throttle: () => void,
  ): Promise<FriendMessageView> {
    const thread = await this._threadOf(sender, threadId);
    // Runs before the search for an earlier message, so a repeat must pass the same checks as a
    // first send.
    const text = checkMessage(input, this._settings.messageMaxLength);
    // Thread, sender and client id together identify a message, so both friends may use the same
    // client id. Kept as a function because it runs before and after the insert.
    const stored = () =>
      this._database
        .selectFrom("friend_messages")
        .selectAll()
        .where("thread_id", "=", thread.id)
        .where("sender_account_id", "=", sender.id)
        .where("client_message_id", "=", input.clientMessageId)
        .executeTakeFirst();
    const earlier = await stored();
    // A repeat leaves here, before the friendship check and the throttle: a retry still gets its
    // answer if the friendship has ended since, and uses up no allowance. The text stored first
    // wins over the text of the repeat.
    if (earlier !== undefined) return messageView(earlier, sender);
    const friendId = thread.first_account_id === sender.id ? thread.second_account_id : thread.first_account_id;
    // Asked again for each new message, since a thread stays in place when a friendship ends.
    if (!(await this._friends().areFriends(sender.id, friendId))) throw notFriends();
    // Returns nothing, so it can stop the send only by throwing; it has to come before the insert.
    throttle();
    // Two copies of one request can both find nothing stored above; the insert that hits a unique
    // key is then skipped instead of failing.
    await this._database
      .insertInto("friend_messages")
      .values({
        id: `fmsg_${randomBytes(12).toString("hex")}`,
        thread_id: thread.id,
        sender_account_id: sender.id,
        client_message_id: input.clientMessageId,
        text,
        created_at: this._clock.stamp(),
      })
      .onConflict((conflict) => conflict.doNothing())
      .execute();
    // Searched by client id and not by the id just generated, since a skipped insert never stored
    // that id.
    return messageView((await stored())!, sender);
  }

  /**
   * The membership check behind `messages`, `markRead` and `send`. It reads the row anew at each
   * call, which `markRead` relies on for its second look.
   */
  private async _threadOf(reader: AccountRow, threadId: string): Promise<ThreadRow> {
    const thread = await this._database.selectFrom("friend_threads").selectAll().where("id", "=", threadId).executeTakeFirst();
    // Another pair's thread is refused exactly as a missing one, so ids reveal nothing.
    if (thread === undefined || (thread.first_account_id !== reader.id && thread.second_account_id !== reader.id)) {
      throw threadNotFound();
    }
    return thread;
  }

  /**
   * Builds the thread as one of its two members sees it. Membership is not checked here: a
   * `readerId` that is not in the first slot is taken to be the second, so callers pass only
   * threads of that reader. `openedAt` travels beside the view because `list` sorts by it and the
   * view has no field for it.
   */
  private async _view(thread: ThreadRow, readerId: string) {
    const isFirst = thread.first_account_id === readerId;
    const friendId = isFirst ? thread.second_account_id : thread.first_account_id;
    const readAt = isFirst ? thread.first_read_at : thread.second_read_at;
    const friend = await this._database
      .selectFrom("accounts")
      .select(["public_player_id", "display_name", "avatar_data_url"])
      .where("id", "=", friendId)
      .executeTakeFirstOrThrow();
    const last = await this._database
      .selectFrom("friend_messages")
      .select(["text", "created_at"])
      .where("thread_id", "=", thread.id)
      .orderBy("created_at", "desc")
      .limit(1)
      .executeTakeFirst();
    let unread = this._database
      .selectFrom("friend_messages")
      .select((select) => select.fn.countAll<number>().as("count"))
      .where("thread_id", "=", thread.id)
      .where("sender_account_id", "=", friendId);
    // Without a mark the reader has never read the thread, so all of the friend's messages count.
    if (readAt !== null) unread = unread.where("created_at", ">", readAt);
    // The `<number>` above is only a compile-time claim; the database driver decides the real type
    // of a count, hence the `Number` below.
    const { count } = await unread.executeTakeFirstOrThrow();
    const view: FriendThreadView = {
      threadId: thread.id,
      friend: { publicPlayerId: friend.public_player_id, displayName: friend.display_name, avatarDataUrl: friend.avatar_data_url },
      lastMessagePreview: last === undefined ? null : preview(last.text),
      lastMessageAt: last?.created_at ?? null,
      unreadCount: Number(count),
    };
    return { view, openedAt: thread.created_at };
  }
}

/**
 * "support_1_1" passes; an empty id, one with a space or one of 81 characters does not.
 */
const clientMessageIdPattern = /^[A-Za-z0-9_-]{1,80}$/;

/** The trimmed text of a message, refused when empty, too long, or without a usable client id. */
export function checkMessage(input: { text: string; clientMessageId: string }, maxLength: number, allowEmpty = false): string {
  if (!clientMessageIdPattern.test(input.clientMessageId)) throw AccountFailure.badRequest("request_invalid", "Requisicao invalida.");
  // Trimmed before both checks, so a text of spaces counts as empty and outer spaces do not use up
  // the length.
  const text = input.text.trim();
  // `allowEmpty` is for messages that carry an image, where the text is optional.
  if (text === "" && !allowEmpty) throw AccountFailure.badRequest("message_empty", "Escreva uma mensagem.");
  // Spreading counts code points, not UTF-16 units: "😀" counts as 1 here although its `length` is
  // 2.
  if ([...text].length > maxLength) {
    throw AccountFailure.badRequest("message_too_long", `A mensagem pode ter ate ${maxLength} caracteres.`);
  }
  return text;
}

/**
 * Shortens a text to one line of at most 80 code points. Runs of whitespace, line breaks included,
 * become one space first. A text of 80 stays whole; one of 81 keeps its first 79 and gains the
 * ellipsis.
 */
export function preview(text: string): string {
  const characters = [...text.replace(/\s+/g, " ")];
  return characters.length > 80 ? `${characters.slice(0, 79).join("")}…` : characters.join("");
}

/**
 * The row knows its sender only by internal account id, so the caller must pass the account that
 * sent it; `send` does, as it searches by that sender.
 */
function messageView(row: Selectable<FriendMessagesTable>, sender: AccountRow): FriendMessageView {
  return { messageId: row.id, threadId: row.thread_id, senderPlayerId: sender.public_player_id, text: row.text, createdAt: row.created_at };
}
