/*
 * Exercises the friends, notices and thread controllers against mocked gateways, and the poller
 * against a fake clock and a hand-driven lifecycle source. The controllers get a plain object as
 * their account, so a test signs in, changes token or signs out by choosing its session. The
 * checks cover what is sent to the backend, what stays on display after a failure and when no
 * request may go out. No network or rendered page is involved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLifecycleState } from "../../../core/app_lifecycle_state";
import { HttpBackendFailure } from "../../../core/network/http/http_backend_failure";
import type { WalletAuthSession } from "../../wallet_auth/domain/wallet_auth_session";
import type { AppNoticeSummary } from "../domain/communication_models";
import { AppNoticesController } from "./app_notices_controller";
import { ChatThreadController } from "./chat_thread_controller";
import { clientMessageId, friendChatTexts } from "./chat_texts";
import { ForegroundPoller } from "./foreground_poller";
import { FriendsController } from "./friends_controller";
import { SupportThreadController } from "./support_thread_controller";

/**
 * The cast lets the session carry just the token and the public player id instead of a complete
 * account.
 */
const signedIn = (token = "tok") => ({ session: { sessionToken: token, account: { publicPlayerId: "ana_id" } } as WalletAuthSession });
const signedOut = () => ({ session: undefined });

/**
 * Leaves readAt out, so the notice counts as unread; the status and request id are the parts the
 * tests vary.
 */
const friendRequest = (decisionStatus: string, requestId = "r1"): AppNoticeSummary => ({
  noticeId: "n1",
  title: "Aviso",
  body: "",
  createdAt: new Date(0),
  payload: { event: "friend_request_received", decisionStatus, requestId },
});

describe("FriendsController", () => {
  it("keeps the list and shows the backend's text when a refresh fails, its own text otherwise", async () => {
    const gateway = { listFriends: vi.fn(), addFriend: vi.fn(), removeFriend: vi.fn() };
    const controller = new FriendsController(gateway, signedIn());
    gateway.listFriends.mockResolvedValueOnce([{ publicPlayerId: "b", displayName: "Bia" }]);
    await controller.refresh();
    // Fails after a list of one friend is in place, and that friend has to survive the failure.
    gateway.listFriends.mockRejectedValueOnce(new HttpBackendFailure("Servidor em manutencao."));
    await controller.refresh();
    expect([controller.friends.length, controller.errorMessage, controller.isLoading]).toEqual([1, "Servidor em manutencao.", false]);
    // A TypeError is not a backend failure, so its message stays hidden and the controller's own
    // text is shown.
    gateway.listFriends.mockRejectedValueOnce(new TypeError("network"));
    await controller.refresh();
    expect(controller.errorMessage).toBe("Nao foi possivel carregar a lista de amigos.");
  });

  it("sends the trimmed id and answers the confirmation, or asks to sign in", async () => {
    const gateway = { listFriends: vi.fn(), addFriend: vi.fn().mockResolvedValue("Solicitacao enviada."), removeFriend: vi.fn() };
    expect(await new FriendsController(gateway, signedIn()).addFriend("  bia_id ")).toBe("Solicitacao enviada.");
    expect(gateway.addFriend).toHaveBeenCalledWith("bia_id", "tok");
    // Adding yields a confirmation text rather than a new list, and it does not trigger a reload
    // of the friends either.
    expect(gateway.listFriends).not.toHaveBeenCalled();
    const signedOutController = new FriendsController(gateway, signedOut());
    expect(await signedOutController.addFriend("bia_id")).toBeUndefined();
    expect(signedOutController.errorMessage).toBe("Entre com uma conta para adicionar amigos.");
  });
});

describe("AppNoticesController", () => {
  it("reloads for a new token or an empty list, and sends nothing for the same token with notices", async () => {
    const gateway = { listNotices: vi.fn().mockResolvedValue([friendRequest("pending")]), markNoticeRead: vi.fn(), respondToFriendRequest: vi.fn() };
    const account: { session: WalletAuthSession | undefined } = signedIn("t1");
    const controller = new AppNoticesController(gateway, account, { refresh: vi.fn() });
    await controller.synchronizeWithWalletSession();
    // The token is still t1 and one notice is held, so this call returns before it reaches the
    // gateway.
    await controller.synchronizeWithWalletSession();
    account.session = signedIn("t2").session;
    await controller.synchronizeWithWalletSession();
    expect(gateway.listNotices.mock.calls).toEqual([["t1"], ["t2"]]);
    expect(controller.unreadCount).toBe(1);
    // Signing out has to clear both the list and the remembered token, with no request sent.
    account.session = undefined;
    await controller.synchronizeWithWalletSession();
    expect([controller.notices, controller.lastSessionToken]).toEqual([[], undefined]);
  });

  it.each([
    { decision: "accept" as const, friendsReloaded: 1 },
    { decision: "decline" as const, friendsReloaded: 0 },
  ])("answers a request with $decision and reloads the friends only on acceptance", async ({ decision, friendsReloaded }) => {
    // The answer holds an already accepted request, so the last check also proves that this list
    // has replaced the controller's own.
    const gateway = { listNotices: vi.fn(), markNoticeRead: vi.fn(), respondToFriendRequest: vi.fn().mockResolvedValue([friendRequest("accepted")]) };
    const friends = { refresh: vi.fn().mockResolvedValue(undefined) };
    const controller = new AppNoticesController(gateway, signedIn(), friends);
    await controller.respondToFriendRequest(decision, "r1");
    expect(gateway.respondToFriendRequest).toHaveBeenCalledWith(decision, "r1", "tok");
    expect(friends.refresh).toHaveBeenCalledTimes(friendsReloaded);
    expect(controller.isPendingFriendRequest(controller.notices[0]!)).toBe(false);
  });

  // The third case has a pending status but a blank request id, and that does not count as a
  // request that can be answered.
  it.each([
    { notice: friendRequest("pending"), pending: true },
    { notice: friendRequest("accepted"), pending: false },
    { notice: friendRequest("pending", "  "), pending: false },
  ])("tells a pending friend request apart", ({ notice, pending }) => {
    // The check looks at the notice alone, so an empty object can take the gateway's place and no
    // session is needed.
    expect(new AppNoticesController({} as never, signedOut(), { refresh: vi.fn() }).isPendingFriendRequest(notice)).toBe(pending);
  });
});

describe("chat thread controllers", () => {
  it("reads and marks read on refresh, sends trimmed text once and reads again, and ignores blank text", async () => {
    const port = { listMessages: vi.fn().mockResolvedValue([{ text: "oi" }]), markThreadRead: vi.fn().mockResolvedValue({}), send: vi.fn() };
    const controller = new ChatThreadController(port, signedIn(), friendChatTexts, "t1");
    // Trims to an empty string, so sendMessage returns before it raises the sending flag or calls
    // the port.
    await controller.sendMessage("   ");
    expect(port.send).not.toHaveBeenCalled();
    await controller.sendMessage("  bora  ");
    expect(port.send).toHaveBeenCalledWith("tok", "t1", "bora");
    // The single read and the single mark come from the refresh that follows the successful send;
    // the blank message caused neither.
    expect(port.listMessages).toHaveBeenCalledTimes(1);
    expect(port.markThreadRead).toHaveBeenCalledTimes(1);
    // The send itself rejects, so the refresh after it is skipped, and the finally block still
    // lowers the sending flag.
    port.send.mockRejectedValueOnce(new HttpBackendFailure("Voces precisam ser amigos para conversar."));
    await controller.sendMessage("oi");
    expect([controller.errorMessage, controller.isSending]).toEqual(["Voces precisam ser amigos para conversar.", false]);
  });

  it("uploads an image as a data URL and sends it without text", async () => {
    const gateway = {
      listMessages: vi.fn().mockResolvedValue([]),
      markThreadRead: vi.fn().mockResolvedValue({}),
      sendMessage: vi.fn().mockResolvedValue({}),
      uploadAttachment: vi.fn().mockResolvedValue({ attachmentId: "a1", dataUrl: "" }),
    };
    const controller = new SupportThreadController(gateway, signedIn(), "s1");
    // Four bytes make one full base64 group of three and a last group of a single byte, which is
    // why the expected text ends in two padding signs.
    await controller.sendImage(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), "image/png");
    expect(gateway.uploadAttachment).toHaveBeenCalledWith("data:image/png;base64,iVBORw==", "tok", "s1");
    // The id contains the time and a random number, so its shape alone is matched. The text is
    // empty and the image travels as a1, the id the upload answered.
    expect(gateway.sendMessage).toHaveBeenCalledWith(expect.stringMatching(/^support_\d+_\d+$/), "tok", "", "s1", "a1");
    // The upload comes before the message, so its failure has to surface as the image's own error
    // text, not the one for text messages.
    gateway.uploadAttachment.mockRejectedValueOnce(new TypeError("network"));
    await controller.sendImage(new Uint8Array([1]), "image/jpeg");
    expect(controller.errorMessage).toBe("Nao foi possivel enviar a imagem ao suporte.");
  });

  it("makes client message ids of the time and a number below 2^20", () => {
    expect(clientMessageId("client", () => 1766240000123, () => 0.999999999)).toBe("client_1766240000123_1048575");
  });
});

describe("ForegroundPoller", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("ticks every interval while shown, pauses in the background, catches up on return and stops when closed", () => {
    let emit: (state: AppLifecycleState) => void = () => {};
    const tick = vi.fn();
    // Starting the poller hands its listener to emit. The returned function swaps emit for a
    // no-op, so a state sent after the poller unsubscribes reaches nobody.
    const poller = new ForegroundPoller(3000, tick, { listen: (listener) => ((emit = listener), () => (emit = () => {})) });
    poller.start();
    vi.advanceTimersByTime(9000);
    // Ticks fall at 3000, 6000 and 9000 ms. A tick at the start would have made it four.
    expect(tick).toHaveBeenCalledTimes(3);
    emit(AppLifecycleState.paused);
    // Ten intervals pass in the background without a single tick.
    vi.advanceTimersByTime(30_000);
    expect(tick).toHaveBeenCalledTimes(3);
    emit(AppLifecycleState.resumed);
    // Coming back ticks at once, without waiting for an interval, and the missed ten are made up
    // by this one tick. The next follows a full 3000 ms later.
    expect(tick).toHaveBeenCalledTimes(4);
    vi.advanceTimersByTime(3000);
    expect(tick).toHaveBeenCalledTimes(5);
    poller.stop();
    vi.advanceTimersByTime(30_000);
    // Sent after stop to show that a return to the foreground cannot start the ticking again.
    emit(AppLifecycleState.resumed);
    expect(tick).toHaveBeenCalledTimes(5);
  });
});
