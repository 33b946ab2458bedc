/*
 * Exercises friend chats over HTTP against a fresh server per test, with accounts signed up
 * through the real routes. The setup makes two friends and one outsider, and small helpers wrap
 * the calls that open a thread, send and list. Limits are lowered through environment settings,
 * and the clock moves only when a test advances it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { startAccountTestServer } from "../accounts/test_support/account_test_server";

type Harness = Awaited<ReturnType<typeof startAccountTestServer>>;
/**
 * Kept outside the tests so `afterEach` can close the server even when an expectation fails
 * halfway.
 */
let harness: Harness | undefined;
afterEach(async () => {
  // The harness is still undefined if the server never started, hence the `?.`.
  await harness?.server.close();
  harness = undefined;
});

/** Ana and Bia are friends; Caio is nobody's friend. */
async function friendsAndStranger(environment: Record<string, string> = {}) {
  const h = (harness = await startAccountTestServer(environment));
  // Each sign-up is awaited before the next begins, and only the session tokens are kept.
  const [ana, bia, caio] = [
    (await h.signUp("ana@b.co", { publicPlayerId: "ana_id", displayName: "Ana" })).sessionToken,
    (await h.signUp("bia@b.co", { publicPlayerId: "bia_id", displayName: "Bia" })).sessionToken,
    (await h.signUp("caio@b.co", { publicPlayerId: "caio_id", displayName: "Caio" })).sessionToken,
  ];
  await h.call("POST", "/api/friends", { publicPlayerId: "bia_id" }, ana);
  // Bia learns the request id from her notice, as the app would; accepting it with her token
  // completes the friendship that opening a thread requires.
  const notices = (await h.call("GET", "/api/communication/notices", undefined, bia)).body.notices as { payload: { requestId: string } }[];
  await h.call("POST", "/api/friends/requests/respond", { requestId: notices[0]!.payload.requestId, decision: "accept" }, bia);
  return { h, ana, bia, caio };
}

type Thread = { threadId: string; unreadCount: number; lastMessagePreview: string | null; friend: { publicPlayerId: string } };
/**
 * These two return the status along with the body and check nothing, so tests can use them for
 * refusals too.
 */
const open = async (h: Harness, token: string, friend: string) =>
  h.call("POST", "/api/communication/friend-threads/open", { friendPublicPlayerId: friend }, token);
const send = (h: Harness, token: string, threadId: string, text: string, clientMessageId: string) =>
  h.call("POST", `/api/communication/threads/${threadId}/messages`, { text, clientMessageId }, token);
const threadsOf = async (h: Harness, token: string) =>
  (await h.call("GET", "/api/communication/friend-threads", undefined, token)).body.threads as Thread[];

describe("friend chats", () => {
  it("opens one thread per pair, counts a repeated send once and keeps unread counts per reader", async () => {
    const { h, ana, bia } = await friendsAndStranger();
    const opened = (await open(h, ana, "bia_id")).body.thread as Thread;
    expect(opened).toMatchObject({ friend: { publicPlayerId: "bia_id" }, unreadCount: 0, lastMessagePreview: null });
    expect(((await open(h, bia, "ana_id")).body.thread as Thread).threadId).toBe(opened.threadId);
    const id = opened.threadId;

    // The spaces around the text are trimmed before it is stored, as the answer shows.
    const first = await send(h, ana, id, "  oi, bora jogar?  ", "client_1_1");
    expect(first.body.message).toMatchObject({ senderPlayerId: "ana_id", text: "oi, bora jogar?" });
    // Same `clientMessageId` as before, so the answer is the first message unchanged, id and time
    // included, and no second one is added.
    expect((await send(h, ana, id, "oi, bora jogar?", "client_1_1")).body.message).toEqual(first.body.message);
    await send(h, ana, id, "mesa 2", "client_1_2");

    expect((await threadsOf(h, bia))[0]).toMatchObject({ unreadCount: 2, lastMessagePreview: "mesa 2" });
    // Ana's own two messages do not count as unread for her, although she has not called read.
    expect((await threadsOf(h, ana))[0]!.unreadCount).toBe(0);
    await h.call("POST", `/api/communication/threads/${id}/read`, {}, bia);
    expect((await threadsOf(h, bia))[0]!.unreadCount).toBe(0);

    await send(h, bia, id, "bora", "client_2_1");
    // Bia's reply is the one message Ana has not seen; sending it leaves Bia's own count at 0.
    expect((await threadsOf(h, ana))[0]!.unreadCount).toBe(1);
    expect((await threadsOf(h, bia))[0]!.unreadCount).toBe(0);

    const messages = (await h.call("GET", `/api/communication/threads/${id}/messages`, undefined, bia)).body.messages;
    expect((messages as { text: string; senderPlayerId: string }[]).map(({ text, senderPlayerId }) => [senderPlayerId, text])).toEqual([
      ["ana_id", "oi, bora jogar?"],
      ["ana_id", "mesa 2"],
      ["bia_id", "bora"],
    ]);
  });

  it("refuses a stranger the thread of others and a thread with a non-friend, and a friend removed can send no more", async () => {
    const { h, ana, bia, caio } = await friendsAndStranger();
    const id = ((await open(h, ana, "bia_id")).body.thread as Thread).threadId;
    // Opening a chat with a non-friend answers 403, while the calls below on someone else's thread
    // answer 404, as if the thread did not exist.
    expect(await open(h, caio, "ana_id")).toMatchObject({ status: 403, body: { message: "Voces precisam ser amigos para conversar." } });
    // In the last path the encoded slashes stay within one segment, so the route matches and
    // `pathThreadId` refuses the decoded value for its dots and slashes.
    for (const [method, path, body] of [
      ["GET", `/api/communication/threads/${id}/messages`, undefined],
      ["POST", `/api/communication/threads/${id}/read`, {}],
      ["POST", `/api/communication/threads/${id}/messages`, { text: "oi", clientMessageId: "client_9_9" }],
      ["GET", "/api/communication/threads/..%2F..%2Fetc/messages", undefined],
    ] as const) {
      expect((await h.call(method, path, body, caio)).status, path).toBe(404);
    }
    // Bia removes Ana, and it is Ana who is then refused: the removal works in both directions.
    // The answer is 403 and not 404, since she still belongs to the thread.
    await h.call("POST", "/api/friends/remove", { publicPlayerId: "ana_id" }, bia);
    expect((await send(h, ana, id, "ainda ai?", "client_3_1")).status).toBe(403);
  });

  // With the limit set to 10, the 11 characters are one too many; the spaces count as no text at
  // all.
  it.each([
    { text: "   ", status: 400, message: "Escreva uma mensagem." },
    { text: "x".repeat(11), status: 400, message: "A mensagem pode ter ate 10 caracteres." },
  ])("refuses the text $text", async ({ text, status, message }) => {
    const { h, ana } = await friendsAndStranger({ CHAT_MESSAGE_MAX_LENGTH: "10" });
    const id = ((await open(h, ana, "bia_id")).body.thread as Thread).threadId;
    expect(await send(h, ana, id, text, "client_4_1")).toMatchObject({ status, body: { message } });
  });

  it("limits the sends per minute and lets a repeat through", async () => {
    const { h, ana } = await friendsAndStranger({ CHAT_SENDS_PER_MINUTE: "2" });
    const id = ((await open(h, ana, "bia_id")).body.thread as Thread).threadId;
    const statuses = [];
    // With a limit of 2, c_1 and c_2 use up the window and c_3 is refused with 429. The second c_1
    // repeats a stored message, so it succeeds without being counted.
    for (const clientId of ["c_1", "c_2", "c_3", "c_1"]) statuses.push((await send(h, ana, id, "oi", clientId)).status);
    expect(statuses).toEqual([200, 200, 429, 200]);
    // A window ends once a full 60,000 ms have passed since it began, so exactly one minute is
    // enough: c_3 opens a new window with a count of 1.
    h.clock.advance(60_000);
    expect((await send(h, ana, id, "oi", "c_3")).status).toBe(200);
  });
});
