/*
 * Drives the friend and notice routes over a test server, as two signed-in players would. Each
 * test starts its own server through twoPlayers, which leaves it in a shared variable for
 * afterEach to close. The usual path is that Ana asks, Bia finds the request id in her notice and
 * answers with it, and both lists are then compared. Refusals are checked by status and, where the
 * wording matters, by message.
 */
import { afterEach, describe, expect, it } from "vitest";
import { startAccountTestServer } from "../accounts/test_support/account_test_server";

type Harness = Awaited<ReturnType<typeof startAccountTestServer>>;
/**
 * Kept outside the tests so that afterEach can close the server even when an expectation fails
 * halfway.
 */
let harness: Harness | undefined;
afterEach(async () => {
  // Cleared after closing, so a later test that fails before starting its server does not close
  // this one again.
  await harness?.server.close();
  harness = undefined;
});

/** A server with Ana and Bia signed in. */
async function twoPlayers() {
  // The local h spares the tests the undefined that the shared variable has to allow for.
  const h = (harness = await startAccountTestServer());
  const ana = await h.signUp("ana@b.co", { publicPlayerId: "ana_id", displayName: "Ana" });
  const bia = await h.signUp("bia@b.co", { publicPlayerId: "bia_id", displayName: "Bia" });
  return { h, ana: ana.sessionToken, bia: bia.sessionToken };
}

type Notice = { noticeId: string; readAt: string | null; payload: Record<string, unknown> };
/**
 * The token decides whose notices are read; the route takes no player id.
 */
const noticesOf = async (h: Harness, token: string) =>
  (await h.call("GET", "/api/communication/notices", undefined, token)).body.notices as Notice[];

describe("friend requests", () => {
  it("becomes a friendship on both sides only when the target accepts it from the notice, and removal ends both", async () => {
    const { h, ana, bia } = await twoPlayers();
    // The spaces around the id are deliberate: the service trims it before looking up the account.
    expect(await h.call("POST", "/api/friends", { publicPlayerId: " bia_id " }, ana)).toEqual({
      status: 200,
      body: { message: "Solicitacao enviada." },
    });
    // A repeat keeps the one pending request.
    expect((await h.call("POST", "/api/friends", { publicPlayerId: "bia_id" }, ana)).body.message).toBe(
      "Solicitacao ja enviada. Aguarde a resposta.",
    );
    // A pending request is not yet a friendship, so even the sender's list stays empty.
    expect((await h.call("GET", "/api/friends", undefined, ana)).body).toEqual({ friends: [] });

    // An empty rest shows that the repeated request posted no second notice to Bia.
    const [notice, ...others] = await noticesOf(h, bia);
    expect(others).toEqual([]);
    expect(notice).toMatchObject({ readAt: null, payload: { event: "friend_request_received", decisionStatus: "pending" } });
    // The reply to the sender carries only a message, so the notice payload is where the request
    // id comes from.
    const requestId = notice!.payload.requestId as string;
    // Nobody but the target answers a request.
    expect((await h.call("POST", "/api/friends/requests/respond", { requestId, decision: "accept" }, ana)).status).toBe(404);

    const answered = await h.call("POST", "/api/friends/requests/respond", { requestId, decision: "accept" }, bia);
    expect(answered.status).toBe(200);
    // The respond route returns the notices as they stand after the answer: the same notice is now
    // accepted, and settling it has also marked it read.
    expect((answered.body.notices as Notice[])[0]).toMatchObject({ payload: { decisionStatus: "accepted" } });
    expect((answered.body.notices as Notice[])[0]!.readAt).not.toBeNull();
    // The opposite decision is sent on purpose: the first answer stands, and a second gets 409
    // whatever it says.
    expect((await h.call("POST", "/api/friends/requests/respond", { requestId, decision: "decline" }, bia)).status).toBe(409);

    // Both lists are asked for, since each direction is a row of its own and one could be right
    // without the other.
    expect((await h.call("GET", "/api/friends", undefined, ana)).body).toEqual({
      friends: [{ publicPlayerId: "bia_id", displayName: "Bia", avatarDataUrl: null }],
    });
    expect((await h.call("GET", "/api/friends", undefined, bia)).body.friends).toEqual([
      { publicPlayerId: "ana_id", displayName: "Ana", avatarDataUrl: null },
    ]);
    expect((await noticesOf(h, ana))[0]).toMatchObject({ payload: { event: "friend_request_accepted", publicPlayerId: "bia_id" } });

    // Bia removes the friendship though Ana began it; the next check shows that it has gone from
    // Ana's list as well.
    expect((await h.call("POST", "/api/friends/remove", { publicPlayerId: "ana_id" }, bia)).body).toEqual({ friends: [] });
    expect((await h.call("GET", "/api/friends", undefined, ana)).body).toEqual({ friends: [] });
  });

  it("declines without a friendship and marks the notice read, and a notice of another is not found", async () => {
    const { h, ana, bia } = await twoPlayers();
    await h.call("POST", "/api/friends", { publicPlayerId: "bia_id" }, ana);
    const [notice] = await noticesOf(h, bia);
    await h.call("POST", "/api/friends/requests/respond", { requestId: notice!.payload.requestId, decision: "decline" }, bia);
    expect((await h.call("GET", "/api/friends", undefined, bia)).body).toEqual({ friends: [] });
    expect((await noticesOf(h, bia))[0]).toMatchObject({ payload: { decisionStatus: "declined" } });
    // Ana sent the request, but its notice belongs to Bia, so Ana may not mark it read.
    expect((await h.call("POST", "/api/communication/notices/read", { noticeId: notice!.noticeId }, ana)).status).toBe(404);
  });

  // Ana is the sender in both cases. Her own id stops at the comparison with herself, giving 400;
  // the other id passes that and finds no account, giving 404.
  it.each([
    { to: "ana_id", status: 400, message: "Voce nao pode adicionar a si mesmo." },
    { to: "guest_7f3a", status: 404, message: "Nenhum jogador com conta tem esse ID." },
  ])("refuses a request to $to with a clear message", async ({ to, status, message }) => {
    const { h, ana } = await twoPlayers();
    expect(await h.call("POST", "/api/friends", { publicPlayerId: to }, ana)).toMatchObject({ status, body: { message } });
  });

  it("asks for a session and a well-formed body", async () => {
    const { h, ana } = await twoPlayers();
    expect((await h.call("GET", "/api/friends")).status).toBe(401);
    expect((await h.call("POST", "/api/friends", { publicPlayerId: 7 }, ana)).status).toBe(400);
    // The decision is checked before the request is looked up, so "maybe" gives 400 even though no
    // request has the id "x", which would otherwise be a 404.
    expect((await h.call("POST", "/api/friends/requests/respond", { requestId: "x", decision: "maybe" }, ana)).status).toBe(400);
  });
});

describe("notices", () => {
  it("marks one notice read and answers the whole list", async () => {
    const { h, ana, bia } = await twoPlayers();
    await h.call("POST", "/api/friends", { publicPlayerId: "bia_id" }, ana);
    const [notice] = await noticesOf(h, bia);
    const read = await h.call("POST", "/api/communication/notices/read", { noticeId: notice!.noticeId }, bia);
    // Comparing the whole mapped array checks two things at once: the reply holds exactly one
    // notice, and that notice has been read.
    expect((read.body.notices as Notice[]).map((each) => each.readAt !== null)).toEqual([true]);
  });
});
