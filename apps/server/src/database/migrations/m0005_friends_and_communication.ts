/*
 * Creates the tables for notices, friendships, friend chat and support chat, all hanging from
 * accounts. Threads own their messages, so deleting an account removes its threads and, through
 * them, the messages of both sides. Messages carry an id chosen by the client, and unique
 * constraints on it keep a resent message from being stored twice. Parents are created before the
 * tables that refer to them, and `down` reverses that order.
 */
import type { Kysely } from "kysely";

// Frozen once landed: later changes go in a new migration.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // `payload` is text and required, so a notice with nothing extra still needs some value there. A
  // null `read_at` means no reading has been recorded.
  await db.schema
    .createTable("notices")
    .addColumn("id", "text", (column) => column.primaryKey())
    .addColumn("account_id", "text", (column) => column.notNull().references("accounts.id").onDelete("cascade"))
    .addColumn("notice_type", "text", (column) => column.notNull())
    .addColumn("title", "text", (column) => column.notNull())
    .addColumn("body", "text", (column) => column.notNull())
    .addColumn("payload", "text", (column) => column.notNull())
    .addColumn("created_at", "text", (column) => column.notNull())
    .addColumn("read_at", "text")
    .execute();
  // Serves an account's notices in time order, which works because ISO texts of one format sort by
  // time.
  await db.schema.createIndex("notices_account").on("notices").columns(["account_id", "created_at"]).execute();

  // Both ends cascade, so a request disappears when either account is deleted. `notice_id` has no
  // foreign key: the database neither checks that the notice exists nor touches the request when
  // the notice goes. `decided_at` is null while no decision is stored.
  await db.schema
    .createTable("friend_requests")
    .addColumn("id", "text", (column) => column.primaryKey())
    .addColumn("from_account_id", "text", (column) => column.notNull().references("accounts.id").onDelete("cascade"))
    .addColumn("to_account_id", "text", (column) => column.notNull().references("accounts.id").onDelete("cascade"))
    .addColumn("notice_id", "text", (column) => column.notNull())
    .addColumn("status", "text", (column) => column.notNull())
    .addColumn("created_at", "text", (column) => column.notNull())
    .addColumn("decided_at", "text")
    .execute();
  // An index, not a unique constraint: the same pair can have several requests, for example a new
  // one after an old one was decided. It is directional, so checking for a request the other way
  // round takes a second lookup with the ids swapped.
  await db.schema
    .createIndex("friend_requests_pair")
    .on("friend_requests")
    .columns(["from_account_id", "to_account_id", "status"])
    .execute();
  // One row per direction, so either side lists its friends with one lookup.
  await db.schema
    .createTable("friendships")
    .addColumn("account_id", "text", (column) => column.notNull().references("accounts.id").onDelete("cascade"))
    .addColumn("friend_account_id", "text", (column) => column.notNull().references("accounts.id").onDelete("cascade"))
    .addColumn("created_at", "text", (column) => column.notNull())
    .addPrimaryKeyConstraint("friendships_pk", ["account_id", "friend_account_id"])
    .execute();

  // A pair's one thread: the lower account id comes first, so the pair is unique whoever opens it.
  await db.schema
    .createTable("friend_threads")
    .addColumn("id", "text", (column) => column.primaryKey())
    .addColumn("first_account_id", "text", (column) => column.notNull().references("accounts.id").onDelete("cascade"))
    .addColumn("second_account_id", "text", (column) => column.notNull().references("accounts.id").onDelete("cascade"))
    .addColumn("first_read_at", "text")
    .addColumn("second_read_at", "text")
    .addColumn("created_at", "text", (column) => column.notNull())
    .addUniqueConstraint("friend_threads_pair", ["first_account_id", "second_account_id"])
    .execute();
  // The unique pair already serves searches by the first account. An account can be on either
  // side, so finding all its threads also needs this index on the second.
  await db.schema.createIndex("friend_threads_second").on("friend_threads").column("second_account_id").execute();
  // The unique constraint covers thread, sender and client id together: the same sender repeating
  // an id in a thread is refused, while the other friend may use the same id. The sender has no
  // foreign key, but deleting that account still removes these rows through the thread.
  await db.schema
    .createTable("friend_messages")
    .addColumn("id", "text", (column) => column.primaryKey())
    .addColumn("thread_id", "text", (column) => column.notNull().references("friend_threads.id").onDelete("cascade"))
    .addColumn("sender_account_id", "text", (column) => column.notNull())
    .addColumn("client_message_id", "text", (column) => column.notNull())
    .addColumn("text", "text", (column) => column.notNull())
    .addColumn("created_at", "text", (column) => column.notNull())
    .addUniqueConstraint("friend_messages_once", ["thread_id", "sender_account_id", "client_message_id"])
    .execute();
  // Serves reading one thread's messages in time order, or a stretch of them.
  await db.schema.createIndex("friend_messages_thread").on("friend_messages").columns(["thread_id", "created_at"]).execute();

  // Nothing makes `account_id` unique, so an account may have several threads. `updated_at` is an
  // ordinary column that the database does not refresh; code adding a message has to set it for
  // the two indexes below to order threads by activity.
  await db.schema
    .createTable("support_threads")
    .addColumn("id", "text", (column) => column.primaryKey())
    .addColumn("account_id", "text", (column) => column.notNull().references("accounts.id").onDelete("cascade"))
    .addColumn("status", "text", (column) => column.notNull())
    .addColumn("user_read_at", "text")
    .addColumn("created_at", "text", (column) => column.notNull())
    .addColumn("updated_at", "text", (column) => column.notNull())
    .execute();
  // One account's threads, ordered by when they were last updated.
  await db.schema.createIndex("support_threads_account").on("support_threads").columns(["account_id", "updated_at"]).execute();
  // The same ordering across all accounts, for listing the threads in one status.
  await db.schema.createIndex("support_threads_status").on("support_threads").columns(["status", "updated_at"]).execute();
  // The checked bytes of an image, once per thread however often they are sent.
  await db.schema
    .createTable("support_attachments")
    .addColumn("id", "text", (column) => column.primaryKey())
    .addColumn("thread_id", "text", (column) => column.notNull().references("support_threads.id").onDelete("cascade"))
    .addColumn("owner_account_id", "text", (column) => column.notNull())
    .addColumn("mime_type", "text", (column) => column.notNull())
    .addColumn("byte_size", "integer", (column) => column.notNull())
    .addColumn("sha256", "text", (column) => column.notNull())
    .addColumn("base64", "text", (column) => column.notNull())
    .addColumn("created_at", "text", (column) => column.notNull())
    .addUniqueConstraint("support_attachments_once", ["thread_id", "sha256"])
    .execute();
  // Comes after the attachments because it refers to them. Deleting an attachment only empties
  // `attachment_id`, so the message and its text remain, whereas deleting the thread removes the
  // messages themselves. The resend rule uses `author` rather than `sender_role`, so two authors
  // with the same role can use the same client id without clashing.
  await db.schema
    .createTable("support_messages")
    .addColumn("id", "text", (column) => column.primaryKey())
    .addColumn("thread_id", "text", (column) => column.notNull().references("support_threads.id").onDelete("cascade"))
    .addColumn("sender_role", "text", (column) => column.notNull())
    .addColumn("author", "text", (column) => column.notNull())
    .addColumn("client_message_id", "text", (column) => column.notNull())
    .addColumn("text", "text", (column) => column.notNull())
    .addColumn("attachment_id", "text", (column) => column.references("support_attachments.id").onDelete("set null"))
    .addColumn("created_at", "text", (column) => column.notNull())
    .addUniqueConstraint("support_messages_once", ["thread_id", "author", "client_message_id"])
    .execute();
  // Serves reading one support thread in time order; the unique constraint starts with the thread
  // too, but continues by author.
  await db.schema.createIndex("support_messages_thread").on("support_messages").columns(["thread_id", "created_at"]).execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  // Children before parents: support messages refer to both attachments and threads, and
  // attachments to threads, so any other order among these three would leave a reference that
  // makes PostgreSQL refuse the drop. Friend messages precede their threads for the same reason.
  for (const table of [
    "support_messages",
    "support_attachments",
    "support_threads",
    "friend_messages",
    "friend_threads",
    "friendships",
    "friend_requests",
    "notices",
  ]) {
    // Awaited one at a time to keep that order; the indexes go with their tables and need no step
    // of their own.
    await db.schema.dropTable(table).execute();
  }
}
