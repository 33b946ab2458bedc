/*
 * Runs one long scenario through the real services, without HTTP, once per database engine, to
 * show that the same queries behave alike on each. Steps build on one another: the friendship
 * allows the chat, the chat gives the unread counts, and the final deletion checks both lists.
 * Accounts are inserted straight into the table, so no sign-up or session is involved.
 */
import type { Kysely } from "kysely";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type TestDatabase, testDatabaseEngines } from "../../testing/test_databases";
import type { AccountRow } from "../accounts/account_repository";
import type { AccountTables } from "../accounts/account_tables";
import { FriendService } from "../friends/friend_service";
import type { CommunicationTables } from "./communication_tables";
import { readCommunicationSettings } from "./communication_settings";
import { FriendChatService } from "./friend_chat_service";
import { MonotonicClock } from "./monotonic_clock";
import { NoticeService } from "./notice_service";
import { SupportChatService } from "./support_chat_service";

/**
 * The public id is derived from the id, so "ana" is reached by friends as "ana_public".
 */
const account = (id: string): AccountRow => ({
  id,
  public_player_id: `${id}_public`,
  email: `${id}@b.co`,
  email_verified: 1,
  display_name: id,
  avatar_data_url: null,
  password_hash: null,
  google_subject: null,
  created_at: "2026-12-20T12:00:00.000Z",
});
/**
 * Ten bytes labelled as a PNG, not a complete picture; the upload accepts them, and the same data
 * URL is expected back with the message.
 */
const png = `data:image/png;base64,${Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]).toString("base64")}`;

describe.each(testDatabaseEngines)("friends and chats on $name", (engine) => {
  // Holds the open database, or a text saying why the engine cannot be used here; the hooks and
  // the test tell the two apart by type.
  let opened: TestDatabase | string;
  beforeAll(async () => {
    opened = await engine.open();
    if (typeof opened === "string") console.warn(`Skipping friends and chats on ${engine.name}: ${opened}`);
  }, 60_000);
  afterAll(async () => {
    // The `?.` covers a `beforeAll` that threw and left `opened` undefined.
    if (typeof opened !== "string") await opened?.close();
  });

  it("runs a friendship, a chat with unread counts and a support image through the same queries", async (context) => {
    // Skipping inside the test reports the engine as skipped with its reason, where a plain return
    // would count as a pass.
    if (typeof opened === "string") return context.skip(opened);
    const database = opened.database as unknown as Kysely<AccountTables & CommunicationTables>;
    const [ana, bia] = [account("ana"), account("bia")];
    await database.insertInto("accounts").values([ana, bia]).execute();
    const clock = new MonotonicClock();
    const settings = readCommunicationSettings({});
    const notices = new NoticeService(database, clock, 100);
    const friends = new FriendService(database, notices, clock);
    const chats = new FriendChatService(database, () => friends, settings, clock);
    const support = new SupportChatService(database, settings, clock);

    expect(await friends.request(ana, "bia_public")).toBe("Solicitacao enviada.");
    // The request reaches Bia as a notice, and its payload carries the request id needed to
    // answer.
    const [notice] = await notices.list("bia");
    await friends.respond(bia, notice!.payload.requestId as string, "accept");
    expect((await friends.list("ana")).map((friend) => friend.publicPlayerId)).toEqual(["bia_public"]);

    const thread = await chats.open(ana, "bia_public");
    // Opening from the other side must find the same thread, not create a second one for the pair.
    expect((await chats.open(bia, "ana_public")).threadId).toBe(thread.threadId);
    // Stands in for the throttle callback and never throws, so no limit plays a part here.
    const noLimit = () => undefined;
    await chats.send(ana, thread.threadId, { text: "oi", clientMessageId: "c1" }, noLimit);
    // Repeats the first send with the same `clientMessageId`; it must not be stored again, so Bia
    // has 2 unread messages and not 3.
    await chats.send(ana, thread.threadId, { text: "oi", clientMessageId: "c1" }, noLimit);
    await chats.send(ana, thread.threadId, { text: "bora", clientMessageId: "c2" }, noLimit);
    expect((await chats.list(bia))[0]!.unreadCount).toBe(2);
    await chats.markRead(bia, thread.threadId);
    expect((await chats.list(bia))[0]!.unreadCount).toBe(0);
    expect((await chats.messages(bia, thread.threadId)).map((message) => message.text)).toEqual(["oi", "bora"]);

    const opening = await support.open(ana);
    const attachment = await support.upload(ana, opening.threadId, png, noLimit);
    // Uploading the same image to the same thread again gives back the first attachment's id.
    expect((await support.upload(ana, opening.threadId, png, noLimit)).attachmentId).toBe(attachment.attachmentId);
    await support.send(ana, opening.threadId, { text: "", attachmentId: attachment.attachmentId, clientMessageId: "s1" }, noLimit);
    await support.staffReply("lia", opening.threadId, "Recebido.");
    // Only the staff reply counts as unread, though the thread also holds the greeting and Ana's
    // own image.
    expect(await support.list(ana)).toMatchObject([{ status: "waiting_user", unreadCount: 1 }]);
    expect((await support.messages(ana, opening.threadId)).map((message) => message.attachment?.dataUrl ?? message.text)).toEqual([
      expect.stringContaining("Ola!"),
      png,
      "Recebido.",
    ]);

    // Deletes the row directly, without calling a service; Ana's friend and chat lists must both
    // come out empty afterwards.
    await database.deleteFrom("accounts").where("id", "=", "bia").execute();
    expect(await friends.list("ana")).toEqual([]);
    expect(await chats.list(ana)).toEqual([]);
  });
});
