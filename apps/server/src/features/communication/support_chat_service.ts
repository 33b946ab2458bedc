/*
 * Runs support conversations for both sides: players open, read and write their own threads, and
 * staff list, answer and close them. Player methods take the account and pass through an ownership
 * check, while staff methods go by thread id alone. Messages that move a thread to another status
 * are written in one transaction with that status, which also renews the time the lists sort by.
 * Uploaded images are stored first and then named by id in a message of the same thread.
 */
import { createHash, randomBytes } from "node:crypto";
import type { Kysely, Selectable } from "kysely";
import { AccountFailure } from "../accounts/account_failure";
import type { AccountRow } from "../accounts/account_repository";
import type { AccountTables } from "../accounts/account_tables";
import type { CommunicationSettings } from "./communication_settings";
import type { CommunicationTables, SupportThreadsTable } from "./communication_tables";
import { checkMessage, preview } from "./friend_chat_service";
import type { MonotonicClock } from "./monotonic_clock";
import { readSupportImage } from "./support_image";

type Tables = AccountTables & CommunicationTables;
type ThreadRow = Selectable<SupportThreadsTable>;

/**
 * The constant and the type below share a name, so it serves both as values and as the union of
 * them. `open` sets the first status, `send` sets waiting_support, `staffReply` sets waiting_user
 * and `staffClose` sets closed.
 */
export const SupportThreadStatus = {
  open: "open",
  waiting_support: "waiting_support",
  waiting_user: "waiting_user",
  closed: "closed",
} as const;
export type SupportThreadStatus = (typeof SupportThreadStatus)[keyof typeof SupportThreadStatus];

/**
 * The role decides what counts as unread: everything not written by the user does, system lines
 * included.
 */
export const SupportSenderRole = { user: "user", support: "support", system: "system" } as const;
export type SupportSenderRole = (typeof SupportSenderRole)[keyof typeof SupportSenderRole];

export interface SupportThreadView {
  readonly threadId: string;
  readonly status: string;
  readonly lastMessagePreview: string | null;
  readonly lastMessageAt: string | null;
  readonly unreadCount: number;
}

export interface SupportAttachmentView {
  readonly attachmentId: string;
  readonly dataUrl: string;
  readonly threadId: string;
  readonly ownerPlayerId: string;
  readonly mimeType: string;
  readonly createdAt: string;
  readonly byteSize: number;
  /**
   * `attachmentView` sets width and height to null for each image, as no size is stored.
   */
  readonly width: null;
  readonly height: null;
}

export interface SupportMessageView {
  readonly messageId: string;
  readonly threadId: string;
  /**
   * "image" as soon as a message names an attachment, even if it also has text.
   */
  readonly messageType: "text" | "image";
  readonly senderRole: string;
  readonly text: string;
  readonly createdAt: string;
  readonly attachment: SupportAttachmentView | null;
}

/** A support thread as the staff console lists it. */
export interface StaffThreadView extends SupportThreadView {
  readonly playerId: string;
  readonly playerName: string;
  /**
   * Moves when a message sets the status, not when the player marks the thread read.
   */
  readonly updatedAt: string;
}

const threadNotFound = () => new AccountFailure(404, "thread_not_found", "Atendimento nao encontrado.");
const welcome = "Ola! Conte o que aconteceu e a equipe de suporte responde por aqui.";

/**
 * Players' conversations with the support team. A player's message leaves the
 * thread waiting for support, a support reply waits for the player, and a
 * closed thread opens again when the player writes to it.
 */
export class SupportChatService {
  constructor(
    private readonly _database: Kysely<Tables>,
    private readonly _settings: CommunicationSettings,
    private readonly _clock: MonotonicClock,
  ) {}

  async list(owner: AccountRow): Promise<SupportThreadView[]> {
    const threads = await this._database
      .selectFrom("support_threads")
      .selectAll()
      .where("account_id", "=", owner.id)
      .orderBy("updated_at", "desc")
      .execute();
    return Promise.all(threads.map((thread) => this._view(thread)));
  }

  /** The player's conversation still going, or a new one greeted by the system. */
  async open(owner: AccountRow): Promise<SupportThreadView> {
    // A status other than closed counts as still going, and the latest such thread is taken. A
    // player whose threads are all closed gets a new one here, and the closed ones stay as they
    // are.
    const going = await this._database
      .selectFrom("support_threads")
      .selectAll()
      .where("account_id", "=", owner.id)
      .where("status", "!=", SupportThreadStatus.closed)
      .orderBy("updated_at", "desc")
      .executeTakeFirst();
    if (going !== undefined) return this._view(going);
    const now = this._clock.stamp();
    const thread: ThreadRow = {
      id: `sthread_${randomBytes(12).toString("hex")}`,
      account_id: owner.id,
      status: SupportThreadStatus.open,
      user_read_at: null,
      created_at: now,
      updated_at: now,
    };
    // Thread and greeting are stored together, so a failure between them leaves no thread without
    // its greeting. Both writes must use the transaction handle for that to hold.
    await this._database.transaction().execute(async (transaction) => {
      await transaction.insertInto("support_threads").values(thread).execute();
      await this._insertMessage(transaction, thread.id, SupportSenderRole.system, "system", welcome, null);
    });
    // The greeting is no news to the player who just opened the thread.
    await this._database.updateTable("support_threads").set({ user_read_at: this._clock.stamp() }).where("id", "=", thread.id).execute();
    // Loaded again because `thread` still has a null read mark, with which the view would report
    // the greeting as 1 unread message.
    return this._view(await this._ownThread(owner, thread.id));
  }

  async messages(owner: AccountRow, threadId: string): Promise<SupportMessageView[]> {
    // `threadMessages` does no ownership check of its own, so the thread has to come from
    // `_ownThread`.
    return this.threadMessages(await this._ownThread(owner, threadId));
  }

  async markRead(owner: AccountRow, threadId: string): Promise<SupportThreadView> {
    const thread = await this._ownThread(owner, threadId);
    // Touches only the read mark; status and `updated_at` stay, so reading does not reorder the
    // lists.
    await this._database.updateTable("support_threads").set({ user_read_at: this._clock.stamp() }).where("id", "=", thread.id).execute();
    return this._view(await this._ownThread(owner, threadId));
  }

  /** A player's text or image, counted once by its client id. */
  async send(
    owner: AccountRow,
    threadId: string,
    input: { text: string; attachmentId: string | null; clientMessageId: string },
    throttle: () => void,
  ): Promise<SupportMessageView> {
    const thread = await this._ownThread(owner, threadId);
    // An attachment id allows the text to be empty; without one, an empty text is refused.
    const text = checkMessage(input, this._settings.messageMaxLength, input.attachmentId !== null);
    const earlier = await this._messageByClientId(thread.id, owner.id, input.clientMessageId);
    // A repeat is answered before the attachment check and the throttle, so it costs no allowance
    // and writes nothing.
    if (earlier !== undefined) return earlier;
    if (input.attachmentId !== null) {
      // The image must have been uploaded to this same thread; one from another thread is refused
      // just like an unknown id.
      const attachment = await this._database
        .selectFrom("support_attachments")
        .select("id")
        .where("id", "=", input.attachmentId)
        .where("thread_id", "=", thread.id)
        .executeTakeFirst();
      if (attachment === undefined) throw AccountFailure.badRequest("attachment_not_found", "Imagem nao encontrada. Envie de novo.");
    }
    // Comes after all the refusals above, so a rejected message does not use up the player's
    // allowance.
    throttle();
    // The status is set whatever it was before, which is how writing to a closed thread opens it
    // again.
    await this._database.transaction().execute(async (transaction) => {
      await this._insertMessage(transaction, thread.id, SupportSenderRole.user, owner.id, text, input.attachmentId, input.clientMessageId);
      await this._setStatus(transaction, thread.id, SupportThreadStatus.waiting_support);
    });
    // Read back through the message list code, so the answer carries the image inline just as the
    // list does.
    return (await this._messageByClientId(thread.id, owner.id, input.clientMessageId))!;
  }

  /** Stores a checked image for the thread; the same bytes sent again give the attachment stored first. */
  async upload(owner: AccountRow, threadId: string, dataUrl: string, throttle: () => void): Promise<SupportAttachmentView> {
    const thread = await this._ownThread(owner, threadId);
    // Checked before the throttle, so a refused image does not count against the uploads per
    // minute.
    const image = readSupportImage(dataUrl, this._settings.imageMaxBytes);
    // Repeats do count here: with one upload per minute, the same image sent twice within it is
    // limited the second time, although it would add no row.
    throttle();
    // Taken over the decoded bytes, not over the data URL text, so it identifies the image itself.
    const sha256 = createHash("sha256").update(image.bytes).digest("hex");
    // The conflict key includes the thread, so the same image in two threads is stored twice.
    // `send` depends on that, as it looks for attachments within one thread.
    await this._database
      .insertInto("support_attachments")
      .values({
        id: `sattach_${randomBytes(12).toString("hex")}`,
        thread_id: thread.id,
        owner_account_id: owner.id,
        mime_type: image.mimeType,
        byte_size: image.bytes.length,
        sha256,
        base64: image.bytes.toString("base64"),
        created_at: this._clock.stamp(),
      })
      .onConflict((conflict) => conflict.columns(["thread_id", "sha256"]).doNothing())
      .execute();
    // May be the row of an earlier upload, with its own id and time, so the generated id above
    // cannot be returned directly.
    const row = await this._database
      .selectFrom("support_attachments")
      .selectAll()
      .where("thread_id", "=", thread.id)
      .where("sha256", "=", sha256)
      .executeTakeFirstOrThrow();
    return attachmentView(row, owner.public_player_id);
  }

  // The staff side: every thread, answered and closed by a named support person.

  async staffList(): Promise<StaffThreadView[]> {
    // Limited to the 500 most recently updated threads. Selecting all thread columns keeps the row
    // usable for `_view`, with the player's public id and name added beside them.
    const threads = await this._database
      .selectFrom("support_threads")
      .innerJoin("accounts", "accounts.id", "support_threads.account_id")
      .selectAll("support_threads")
      .select(["accounts.public_player_id", "accounts.display_name"])
      .orderBy("support_threads.updated_at", "desc")
      .limit(500)
      .execute();
    return Promise.all(
      threads.map(async (thread) => ({
        ...(await this._view(thread)),
        playerId: thread.public_player_id,
        playerName: thread.display_name,
        updatedAt: thread.updated_at,
      })),
    );
  }

  /**
   * Takes the view from `staffList` because it carries the player's id and name, then loads the
   * bare row, since `threadMessages` needs the account id that the view leaves out.
   */
  async staffThread(threadId: string): Promise<{ thread: StaffThreadView; messages: SupportMessageView[] }> {
    const thread = (await this.staffList()).find((each) => each.threadId === threadId);
    if (thread === undefined) throw threadNotFound();
    return { thread, messages: await this.threadMessages(await this._thread(threadId)) };
  }

  async staffReply(staffName: string, threadId: string, text: string): Promise<void> {
    const thread = await this._thread(threadId);
    // The fixed id is there only to satisfy the pattern in `checkMessage` and is not stored.
    // `_insertMessage` makes a random one, so two equal replies are kept as two messages.
    const checked = checkMessage({ text, clientMessageId: "staff" }, this._settings.messageMaxLength);
    // The staff name goes only into the author column, as "staff:lia" for lia; the message view
    // shows the player just the role.
    await this._database.transaction().execute(async (transaction) => {
      await this._insertMessage(transaction, thread.id, SupportSenderRole.support, `staff:${staffName}`, checked, null);
      await this._setStatus(transaction, thread.id, SupportThreadStatus.waiting_user);
    });
  }

  async staffClose(threadId: string): Promise<void> {
    const thread = await this._thread(threadId);
    // Closing twice does nothing the second time, so the closing line is not repeated and
    // `updated_at` stays.
    if (thread.status === SupportThreadStatus.closed) return;
    await this._database.transaction().execute(async (transaction) => {
      await this._insertMessage(transaction, thread.id, SupportSenderRole.system, "system", "Atendimento encerrado.", null);
      await this._setStatus(transaction, thread.id, SupportThreadStatus.closed);
    });
  }

  /** The latest messages of a thread, oldest first, images inline. */
  async threadMessages(thread: ThreadRow): Promise<SupportMessageView[]> {
    // Attachment views name their owner by public id, while the thread row holds the internal
    // account id.
    const owner = await this._database.selectFrom("accounts").select("public_player_id").where("id", "=", thread.account_id).executeTakeFirstOrThrow();
    // A left join, because an inner join would drop the messages without an image. Newest first
    // makes the limit keep the latest, and the reverse below restores reading order.
    const rows = await this._database
      .selectFrom("support_messages")
      .leftJoin("support_attachments", "support_attachments.id", "support_messages.attachment_id")
      .selectAll("support_messages")
      .select([
        "support_attachments.mime_type",
        "support_attachments.base64",
        "support_attachments.byte_size",
        "support_attachments.created_at as attachment_created_at",
      ])
      .where("support_messages.thread_id", "=", thread.id)
      .orderBy("support_messages.created_at", "desc")
      .limit(this._settings.threadMessageLimit)
      .execute();
    // A non-null `base64` shows that the join found an attachment, which is what the `!` marks on
    // the other joined columns rest on. If an id has no matching row, the message stays an "image"
    // with a null attachment.
    return rows.reverse().map((row) => ({
      messageId: row.id,
      threadId: row.thread_id,
      messageType: row.attachment_id === null ? "text" : "image",
      senderRole: row.sender_role,
      text: row.text,
      createdAt: row.created_at,
      attachment:
        row.attachment_id === null || row.base64 === null
          ? null
          : attachmentView(
              {
                id: row.attachment_id,
                thread_id: row.thread_id,
                mime_type: row.mime_type!,
                base64: row.base64,
                byte_size: row.byte_size!,
                created_at: row.attachment_created_at!,
              },
              owner.public_player_id,
            ),
    }));
  }

  /**
   * Looks for the message by thread, author and client id, then takes its finished view from
   * `threadMessages` instead of building one here. Undefined tells `send` that nothing has been
   * stored yet.
   */
  private async _messageByClientId(threadId: string, author: string, clientMessageId: string) {
    const row = await this._database
      .selectFrom("support_messages")
      .select("id")
      .where("thread_id", "=", threadId)
      .where("author", "=", author)
      .where("client_message_id", "=", clientMessageId)
      .executeTakeFirst();
    if (row === undefined) return undefined;
    return (await this.threadMessages(await this._thread(threadId))).find((message) => message.messageId === row.id);
  }

  /**
   * Takes the database handle so that the insert joins the caller's transaction. Only `send`
   * passes a client id; system and staff messages get a random `server_` one, so they do not
   * collide with each other.
   */
  private async _insertMessage(
    database: Kysely<Tables>,
    threadId: string,
    role: SupportSenderRole,
    author: string,
    text: string,
    attachmentId: string | null,
    clientMessageId = `server_${randomBytes(8).toString("hex")}`,
  ) {
    // A row that hits a unique key is skipped without an error, which lets a second copy of the
    // same send finish and read back the stored message.
    await database
      .insertInto("support_messages")
      .values({
        id: `smsg_${randomBytes(12).toString("hex")}`,
        thread_id: threadId,
        sender_role: role,
        author,
        client_message_id: clientMessageId,
        text,
        attachment_id: attachmentId,
        created_at: this._clock.stamp(),
      })
      .onConflict((conflict) => conflict.doNothing())
      .execute();
  }

  /**
   * Renewing `updated_at` along with the status is what moves the thread to the top of the
   * player's and the staff's lists.
   */
  private async _setStatus(database: Kysely<Tables>, threadId: string, status: SupportThreadStatus) {
    await database.updateTable("support_threads").set({ status, updated_at: this._clock.stamp() }).where("id", "=", threadId).execute();
  }

  /**
   * Finds a thread by id without asking whose it is. Staff methods call it directly; player
   * requests go through `_ownThread`.
   */
  private async _thread(threadId: string): Promise<ThreadRow> {
    const thread = await this._database.selectFrom("support_threads").selectAll().where("id", "=", threadId).executeTakeFirst();
    if (thread === undefined) throw threadNotFound();
    return thread;
  }

  /** The owner's thread; another player's is refused exactly as a missing one. */
  private async _ownThread(owner: AccountRow, threadId: string): Promise<ThreadRow> {
    const thread = await this._thread(threadId);
    if (thread.account_id !== owner.id) throw threadNotFound();
    return thread;
  }

  /**
   * The player's view of a thread, used for the staff list too, so the unread count there is also
   * the player's. It reflects the row passed in, so callers reload the thread after changing its
   * read mark.
   */
  private async _view(thread: ThreadRow): Promise<SupportThreadView> {
    const last = await this._database
      .selectFrom("support_messages")
      .select(["text", "created_at", "attachment_id"])
      .where("thread_id", "=", thread.id)
      .orderBy("created_at", "desc")
      .limit(1)
      .executeTakeFirst();
    let unread = this._database
      .selectFrom("support_messages")
      .select((select) => select.fn.countAll<number>().as("count"))
      .where("thread_id", "=", thread.id)
      .where("sender_role", "!=", SupportSenderRole.user);
    // Strictly later than the mark; with no mark, all system and support messages count.
    if (thread.user_read_at !== null) unread = unread.where("created_at", ">", thread.user_read_at);
    const { count } = await unread.executeTakeFirstOrThrow();
    // The preview has three cases: null without messages, "Imagem" for an image without text, and
    // otherwise the shortened text, also when an image comes with it.
    return {
      threadId: thread.id,
      status: thread.status,
      lastMessagePreview: last === undefined ? null : last.text === "" && last.attachment_id !== null ? "Imagem" : preview(last.text),
      lastMessageAt: last?.created_at ?? null,
      unreadCount: Number(count),
    };
  }
}

/**
 * Asks only for the columns it uses, so both a full row from `upload` and the joined columns from
 * `threadMessages` fit.
 */
function attachmentView(
  row: { id: string; thread_id: string; mime_type: string; base64: string; byte_size: number; created_at: string },
  ownerPlayerId: string,
): SupportAttachmentView {
  // The data URL is put together again from the stored type and base64, so the image travels
  // inside the answer and needs no request of its own.
  return {
    attachmentId: row.id,
    dataUrl: `data:${row.mime_type};base64,${row.base64}`,
    threadId: row.thread_id,
    ownerPlayerId,
    mimeType: row.mime_type,
    createdAt: row.created_at,
    byteSize: row.byte_size,
    width: null,
    height: null,
  };
}
