/*
 * Checks the four HTTP gateways against a recorded fetch: what they send, and what they make of
 * the answers. Most cases build a gateway through a small helper that fixes the status and body of
 * the answer, and the clock where the gateway has one. The cases pin down one line between
 * leniency and failure: absent fields get defaults and stray list items are skipped, while a field
 * of the wrong type rejects the whole call.
 */
import { describe, expect, it } from "vitest";
import { HttpBackendFailure } from "../../../core/network/http/http_backend_failure";
import { HttpJsonClient } from "../../../core/network/http/http_json_client";
import { HttpResponseParseError } from "../../../core/network/http/http_response_parse_error";
import { JsonTypeError } from "../../../core/network/http/json_object_reader";
import { recordingFetch } from "../../../core/network/http/test_support/recording_fetch";
import { HttpAppNoticesGateway } from "./http_app_notices_gateway";
import { HttpFriendChatsGateway } from "./http_friend_chats_gateway";
import { HttpFriendsGateway } from "./http_friends_gateway";
import { HttpSupportChatsGateway } from "./http_support_chats_gateway";

/**
 * The fixed clock of the gateways that need one; finding this time in a result means that
 * `createdAt` was absent and the fallback was used.
 */
const decodedAt = new Date("2026-12-20T15:00:00Z");

/**
 * A string body goes out as it stands, which lets a case answer with nothing or with "<html>";
 * anything else is turned into JSON first.
 */
function clientAnswering(status: number, body: unknown) {
  const { fetch, requests } = recordingFetch(status, typeof body === "string" ? body : JSON.stringify(body));
  return { client: new HttpJsonClient("https://backend.test", fetch), requests };
}
const friends = (status: number, body: unknown) => new HttpFriendsGateway(clientAnswering(status, body).client);
const notices = (status: number, body: unknown) => new HttpAppNoticesGateway(clientAnswering(status, body).client, () => decodedAt);
const chats = (status: number, body: unknown) => new HttpFriendChatsGateway(clientAnswering(status, body).client, () => decodedAt);
const support = (status: number, body: unknown) => new HttpSupportChatsGateway(clientAnswering(status, body).client, () => decodedAt);

describe("communication gateways", () => {
  it("sends each call with its method, path, bearer token and JSON body", async () => {
    // One client serves all four gateways, so the requests are recorded together in call order.
    // The answer `{}` is enough for each of them, as absent fields are read as defaults.
    const { client, requests } = clientAnswering(200, {});
    await new HttpFriendsGateway(client).addFriend("bia_id", "tok");
    await new HttpAppNoticesGateway(client).respondToFriendRequest("accept", "req_1", "tok");
    await new HttpFriendChatsGateway(client).markThreadRead("tok", "t_1");
    // The undefined attachment must appear as null in the body below; left undefined, JSON would
    // drop the key altogether.
    await new HttpSupportChatsGateway(client).sendMessage("support_1_2", "tok", "", "s_1", undefined);
    expect(requests.map(({ method, url, headers, body }) => [method, url, headers.authorization, body])).toEqual([
      ["POST", "https://backend.test/api/friends", "Bearer tok", '{"publicPlayerId":"bia_id"}'],
      ["POST", "https://backend.test/api/friends/requests/respond", "Bearer tok", '{"requestId":"req_1","decision":"accept"}'],
      ["POST", "https://backend.test/api/communication/threads/t_1/read", "Bearer tok", "{}"],
      [
        "POST",
        "https://backend.test/api/communication/support/threads/s_1/messages",
        "Bearer tok",
        '{"text":"","attachmentId":null,"clientMessageId":"support_1_2"}',
      ],
    ]);
  });

  // In the second row the 7 is dropped and the object after it is still read, so one stray item
  // does not cost the player the list.
  it.each([
    { name: "a friend without name or id", body: { friends: [{}] }, friends: [{ publicPlayerId: "", displayName: "Jogador" }] },
    {
      name: "a list holding a number and an object",
      body: { friends: [7, { publicPlayerId: "a", displayName: "Ana", avatarDataUrl: "data:x" }] },
      friends: [{ publicPlayerId: "a", displayName: "Ana", avatarDataUrl: "data:x" }],
    },
    { name: "no list", body: "", friends: [] },
  ])("reads $name", async ({ body, friends: expected }) => {
    expect(await friends(200, body).listFriends("tok")).toEqual(expected);
  });

  // A row has either `result` or `failure`. A failure given as an instance is compared with its
  // message, one given as a class only by its type.
  it.each([
    { name: "a confirmation without message", run: () => friends(200, {}).addFriend("x", "t"), result: "Solicitacao enviada." },
    { name: "a 4xx without body", run: () => friends(404, "").addFriend("x", "t"), failure: new HttpBackendFailure("Falha ao enviar solicitacao.") },
    { name: "the backend's text", run: () => chats(403, { message: "Sem amizade." }).openThread("x", "t"), failure: new HttpBackendFailure("Sem amizade.") },
    { name: "a number where text is due", run: () => friends(200, { friends: [{ displayName: 5 }] }).listFriends("t"), failure: JsonTypeError },
    { name: "a non-JSON page", run: () => support(502, "<html>").listThreads("t"), failure: HttpResponseParseError },
    {
      name: "an attachment size of the wrong type",
      // The size is not part of what the gateway returns, yet text in place of a number still
      // rejects the call.
      run: () => support(200, { attachment: { attachmentId: "a", dataUrl: "d", byteSize: "9" } }).uploadAttachment("d", "t", "s"),
      failure: JsonTypeError,
    },
  ])("answers $name", async ({ run, result, failure }) => {
    if (failure === undefined) await expect(run()).resolves.toBe(result);
    else if (failure instanceof Error) await expect(run()).rejects.toEqual(failure);
    else await expect(run()).rejects.toBeInstanceOf(failure);
  });

  it("reads notices with their defaults, local times and object payloads only", async () => {
    // The first notice has an unreadable `readAt`, which is left out, and a null `noticeType`,
    // which is accepted. The second has an array as payload, which is left out, and no
    // `createdAt`, so it gets the clock's time. The "x" is no object and is skipped.
    const list = await notices(200, {
      notices: [
        { noticeId: "n1", noticeType: null, createdAt: "2026-12-20T10:05:00Z", readAt: "bad", payload: { event: "friend_request_received" } },
        { title: "Oi", body: "b", readAt: "2026-12-20T11:00:00Z", payload: [1] },
        "x",
      ],
    }).listNotices("tok");
    expect(list).toEqual([
      { noticeId: "n1", title: "Aviso", body: "", createdAt: new Date("2026-12-20T10:05:00Z"), payload: { event: "friend_request_received" } },
      { noticeId: "", title: "Oi", body: "b", createdAt: decodedAt, readAt: new Date("2026-12-20T11:00:00Z") },
    ]);
    // A number for `noticeType` fails although null passes above: the value is checked but not
    // kept.
    await expect(notices(200, { notices: [{ noticeType: 3 }] }).listNotices("t")).rejects.toBeInstanceOf(JsonTypeError);
  });

  it("reads threads and messages of both chats with their defaults", async () => {
    // The thread has no `friend` at all, and still gets one made of defaults.
    expect(await chats(200, { threads: [{ threadId: "t", unreadCount: 3 }] }).listThreads("tok")).toEqual([
      { threadId: "t", friend: { publicPlayerId: "", displayName: "Jogador" }, unreadCount: 3 },
    ]);
    expect(await support(200, { threads: [{ threadId: "s", lastMessageAt: null }] }).listThreads("tok")).toEqual([
      { threadId: "s", status: "open", unreadCount: 0 },
    ]);
    // The second message's attachment is text, not an object, so the message is kept without it.
    expect(
      await support(200, { messages: [{ text: "oi", attachment: { attachmentId: "a", dataUrl: "data:image/png;base64,AA==" } }, { attachment: "x" }] }).listMessages("tok", "s"),
    ).toEqual([
      { senderRole: "system", text: "oi", createdAt: decodedAt, attachment: { attachmentId: "a", dataUrl: "data:image/png;base64,AA==" } },
      { senderRole: "system", text: "", createdAt: decodedAt },
    ]);
    // A fraction is refused as a count, not rounded.
    await expect(chats(200, { threads: [{ unreadCount: 1.5 }] }).listThreads("t")).rejects.toBeInstanceOf(JsonTypeError);
  });
});
