/*
 * Turns the backend's JSON objects into the domain models, one function for each kind of object.
 * Absent text and counts get a default, so callers need not handle gaps, while fields that are
 * optional in the model are left out of the result. The typed getters throw on a value of the
 * wrong type, and fields the app does not keep are read too, just for that check.
 */
import type { JsonObjectReader } from "../../../core/network/http/json_object_reader";
import type {
  AppFriendSummary,
  AppNoticeSummary,
  FriendChatMessage,
  FriendChatThreadSummary,
  SupportChatMessage,
  SupportThreadSummary,
} from "../domain/communication_models";

/** An ISO time in local time; absent, blank or unparsable gives `fallback`. */
function readTime<T>(body: JsonObjectReader, key: string, fallback: T): Date | T {
  // With a fallback of undefined, "  " and "bad" both give undefined, while "2026-12-20T10:05:00Z"
  // gives that instant as a Date.
  const text = body.text(key)?.trim();
  if (text === undefined || text === "") return fallback;
  const time = Date.parse(text);
  return Number.isNaN(time) ? fallback : new Date(time);
}

/** Keys that must hold text or null when present, though their value is not kept. */
function checkTexts(body: JsonObjectReader, keys: readonly string[]): void {
  // The call is made for its type check alone; the value it returns is dropped.
  for (const key of keys) body.text(key);
}

function checkIntegers(body: JsonObjectReader, keys: readonly string[]): void {
  for (const key of keys) body.integer(key);
}

export function readFriend(body: JsonObjectReader): AppFriendSummary {
  // Read ahead so that the key can be left out when there is no picture, instead of being present
  // with undefined.
  const avatarDataUrl = body.text("avatarDataUrl");
  return {
    publicPlayerId: body.text("publicPlayerId") ?? "",
    displayName: body.text("displayName") ?? "Jogador",
    ...(avatarDataUrl === undefined ? {} : { avatarDataUrl }),
  };
}

export function readNotice(body: JsonObjectReader, now: () => Date): AppNoticeSummary {
  checkTexts(body, ["noticeType"]);
  const readAt = readTime(body, "readAt", undefined);
  // A payload that is not an object, such as `[1]`, counts as none.
  const payload = body.objectIfAny("payload")?.toRecord();
  return {
    noticeId: body.text("noticeId") ?? "",
    title: body.text("title") ?? "Aviso",
    body: body.text("body") ?? "",
    createdAt: readTime(body, "createdAt", undefined) ?? now(),
    ...(payload === undefined ? {} : { payload }),
    ...(readAt === undefined ? {} : { readAt }),
  };
}

/**
 * A thread without a friend object still gets a friend, with an empty id and the name "Jogador".
 */
export function readFriendThread(body: JsonObjectReader): FriendChatThreadSummary {
  checkTexts(body, ["lastMessageAt"]);
  const lastMessagePreview = body.text("lastMessagePreview");
  return {
    threadId: body.text("threadId") ?? "",
    friend: readFriend(body.object("friend")),
    ...(lastMessagePreview === undefined ? {} : { lastMessagePreview }),
    unreadCount: body.integer("unreadCount") ?? 0,
  };
}

/**
 * `now` is called only when `createdAt` is absent or unreadable, so each such message takes the
 * time at which it is read.
 */
export function readFriendMessage(body: JsonObjectReader, now: () => Date): FriendChatMessage {
  checkTexts(body, ["messageId", "threadId"]);
  return {
    senderPlayerId: body.text("senderPlayerId") ?? "",
    text: body.text("text") ?? "",
    createdAt: readTime(body, "createdAt", undefined) ?? now(),
  };
}

export function readSupportThread(body: JsonObjectReader): SupportThreadSummary {
  checkTexts(body, ["lastMessageAt"]);
  const lastMessagePreview = body.text("lastMessagePreview");
  return {
    threadId: body.text("threadId") ?? "",
    status: body.text("status") ?? "open",
    ...(lastMessagePreview === undefined ? {} : { lastMessagePreview }),
    unreadCount: body.integer("unreadCount") ?? 0,
  };
}

/**
 * Also used for the attachment inside a message, so both places check the same fields.
 */
export function readSupportAttachment(body: JsonObjectReader) {
  checkTexts(body, ["threadId", "ownerPlayerId", "mimeType", "createdAt"]);
  checkIntegers(body, ["byteSize", "width", "height"]);
  return { attachmentId: body.text("attachmentId") ?? "", dataUrl: body.text("dataUrl") ?? "" };
}

export function readSupportMessage(body: JsonObjectReader, now: () => Date): SupportChatMessage {
  checkTexts(body, ["messageId", "threadId", "messageType"]);
  // Undefined when the message has no attachment object, and then the key is left out below.
  const attachment = body.objectIfAny("attachment");
  return {
    senderRole: body.text("senderRole") ?? "system",
    text: body.text("text") ?? "",
    createdAt: readTime(body, "createdAt", undefined) ?? now(),
    ...(attachment === undefined ? {} : { attachment: readSupportAttachment(attachment) }),
  };
}
