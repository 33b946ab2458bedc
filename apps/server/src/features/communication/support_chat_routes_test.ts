import { afterEach, describe, expect, it } from "vitest";
import { startAccountTestServer } from "../accounts/test_support/account_test_server";

type Harness = Awaited<ReturnType<typeof startAccountTestServer>>;
let harness: Harness | undefined;
afterEach(async () => {
  await harness?.server.close();
  harness = undefined;
});

const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
const pngUrl = `data:image/png;base64,${png.toString("base64")}`;

type Thread = { threadId: string; status: string; unreadCount: number; lastMessagePreview: string | null };
type Message = { senderRole: string; text: string; messageType: string; attachment: { attachmentId: string; dataUrl: string } | null };

async function playerWithThread(environment: Record<string, string> = {}) {
  const h = (harness = await startAccountTestServer(environment));
  const ana = (await h.signUp("ana@b.co", { publicPlayerId: "ana_id", displayName: "Ana" })).sessionToken;
  const thread = (await h.call("POST", "/api/communication/support/open", {}, ana)).body.thread as Thread;
  const path = `/api/communication/support/threads/${thread.threadId}`;
  const threads = async () => (await h.call("GET", "/api/communication/support/threads", undefined, ana)).body.threads as Thread[];
  const messages = async (token = ana) => (await h.call("GET", `${path}/messages`, undefined, token)).body.messages as Message[];
  const send = (body: Record<string, unknown>, token = ana) => h.call("POST", `${path}/messages`, body, token);
  const upload = (dataUrl: string, token = ana) =>
    h.call("POST", "/api/communication/support/upload", { threadId: thread.threadId, dataUrl }, token);
  return { h, ana, thread, threads, messages, send, upload };
}

describe("support chats", () => {
  it("goes from open to waiting on support, on the player, to closed, and opens again when the player writes", async () => {
    const { h, ana, thread, threads, messages, send } = await playerWithThread();
    expect(thread).toMatchObject({ status: "open", unreadCount: 0 });
    expect(((await h.call("POST", "/api/communication/support/open", {}, ana)).body.thread as Thread).threadId).toBe(thread.threadId);

    const sent = await send({ text: "perdi minhas moedas", attachmentId: null, clientMessageId: "support_1_1" });
    expect((await send({ text: "perdi minhas moedas", attachmentId: null, clientMessageId: "support_1_1" })).body).toEqual(sent.body);
    expect((await threads())[0]).toMatchObject({ status: "waiting_support", lastMessagePreview: "perdi minhas moedas" });

    await h.server.app.support.staffReply("lia", thread.threadId, "Vamos verificar.");
    expect((await threads())[0]).toMatchObject({ status: "waiting_user", unreadCount: 1 });
    await h.call("POST", `/api/communication/support/threads/${thread.threadId}/read`, {}, ana);
    expect((await threads())[0]!.unreadCount).toBe(0);

    await h.server.app.support.staffClose(thread.threadId);
    expect((await threads())[0]!.status).toBe("closed");
    expect((await messages()).map(({ senderRole, text }) => [senderRole, text])).toEqual([
      ["system", "Ola! Conte o que aconteceu e a equipe de suporte responde por aqui."],
      ["user", "perdi minhas moedas"],
      ["support", "Vamos verificar."],
      ["system", "Atendimento encerrado."],
    ]);
    await send({ text: "ainda nao chegou", attachmentId: null, clientMessageId: "support_1_2" });
    expect((await threads())[0]!.status).toBe("waiting_support");
  });

  it("lets only the owner read or write a thread", async () => {
    const { h, thread, messages, send, upload } = await playerWithThread();
    const bia = (await h.signUp("bia@b.co", { publicPlayerId: "bia_id" })).sessionToken;
    expect((await h.call("GET", `/api/communication/support/threads/${thread.threadId}/messages`, undefined, bia)).status).toBe(404);
    expect((await send({ text: "oi", attachmentId: null, clientMessageId: "support_2_1" }, bia)).status).toBe(404);
    expect((await upload(pngUrl, bia)).status).toBe(404);
    expect((await h.call("GET", "/api/communication/support/threads", undefined, bia)).body.threads).toHaveLength(0);
    expect((await messages()).length).toBe(1);
  });

  it("stores a checked image once and serves it back inline in a message without text", async () => {
    const { upload, send, messages, threads } = await playerWithThread();
    const first = await upload(pngUrl);
    expect(first.status).toBe(200);
    const attachment = first.body.attachment as { attachmentId: string; dataUrl: string; byteSize: number; mimeType: string };
    expect(attachment).toMatchObject({ dataUrl: pngUrl, byteSize: png.length, mimeType: "image/png", ownerPlayerId: "ana_id" });
    expect(((await upload(pngUrl)).body.attachment as { attachmentId: string }).attachmentId).toBe(attachment.attachmentId);

    await send({ text: "", attachmentId: attachment.attachmentId, clientMessageId: "support_3_1" });
    expect((await messages()).at(-1)).toMatchObject({ messageType: "image", text: "", attachment: { dataUrl: pngUrl } });
    expect((await threads())[0]!.lastMessagePreview).toBe("Imagem");
    expect((await send({ text: "", attachmentId: null, clientMessageId: "support_3_2" })).status).toBe(400);
    expect((await send({ text: "", attachmentId: "sattach_other", clientMessageId: "support_3_3" })).status).toBe(400);
  });

  it.each([
    { name: "a PNG renamed as a JPEG", dataUrl: `data:image/jpeg;base64,${png.toString("base64")}`, status: 400 },
    { name: "a script", dataUrl: `data:image/png;base64,${Buffer.from("<script>alert(1)</script>").toString("base64")}`, status: 400 },
    {
      name: "an oversized image",
      dataUrl: `data:image/png;base64,${Buffer.concat([png, Buffer.alloc(4096)]).toString("base64")}`,
      status: 413,
    },
  ])("refuses $name", async ({ dataUrl, status }) => {
    const { upload, h } = await playerWithThread({ SUPPORT_IMAGE_MAX_BYTES: "4096" });
    expect(await upload(dataUrl)).toMatchObject({ status, body: { message: expect.any(String) } });
    expect(await h.database.withTables<import("./communication_tables").CommunicationTables>().selectFrom("support_attachments").selectAll().execute()).toEqual([]);
  });

  it("limits uploads per minute", async () => {
    const { upload, h } = await playerWithThread({ CHAT_UPLOADS_PER_MINUTE: "1" });
    expect((await upload(pngUrl)).status).toBe(200);
    expect((await upload(pngUrl)).status).toBe(429);
    h.clock.advance(60_000);
    expect((await upload(pngUrl)).status).toBe(200);
  });
});
