/*
 * Wires the communication feature together and holds its long-lived controllers for the pages.
 * `initializeCommunicationSessions` builds one HTTP client, puts a gateway and a controller for
 * each area on top of it, and fills the slots that the session objects read from. It has to run
 * before the pages ask for a controller; only the image picker is made on demand. List controllers
 * are shared by all who ask, while each thread page gets a controller of its own.
 */
import { Capacitor } from "@capacitor/core";
import { HttpJsonClient } from "../../../core/network/http/http_json_client";
import { WriteOnceSlot } from "../../../core/write_once_slot";
import type { WalletAuthController } from "../../wallet_auth/application/wallet_auth_controller";
import { AppNoticesController } from "../application/app_notices_controller";
import { ChatThreadController } from "../application/chat_thread_controller";
import { ChatThreadsController } from "../application/chat_threads_controller";
import { clientMessageId, friendChatTexts, supportChatTexts } from "../application/chat_texts";
import { FriendsController } from "../application/friends_controller";
import type { SupportImagePicker } from "../application/support_image_picker";
import { SupportThreadController } from "../application/support_thread_controller";
import { CapacitorSupportImagePicker } from "./capacitor_support_image_picker";
import { FileInputSupportImagePicker } from "./file_input_support_image_picker";
import type { FriendChatMessage, FriendChatThreadSummary, SupportThreadSummary } from "../domain/communication_models";
import { HttpAppNoticesGateway } from "./http_app_notices_gateway";
import { HttpFriendChatsGateway } from "./http_friend_chats_gateway";
import { HttpFriendsGateway } from "./http_friends_gateway";
import { HttpSupportChatsGateway } from "./http_support_chats_gateway";

/**
 * The second type argument is what opening a thread needs: a friend's id here, and nothing for
 * support, where the token alone is enough.
 */
export type FriendChatThreadsController = ChatThreadsController<FriendChatThreadSummary, string>;
export type SupportThreadsController = ChatThreadsController<SupportThreadSummary, void>;
export type FriendChatThreadController = ChatThreadController<FriendChatMessage>;

const account = new WriteOnceSlot<WalletAuthController>("CommunicationSessions.account");
const friends = new WriteOnceSlot<FriendsController>("FriendsSession.controller");
const notices = new WriteOnceSlot<AppNoticesController>("AppNoticesSession.controller");
/**
 * The gateway is kept beside the list controller so that the controllers of single threads can be
 * built on it later.
 */
const friendChats = new WriteOnceSlot<{ gateway: HttpFriendChatsGateway; threads: FriendChatThreadsController }>("FriendChatsSession");
const imagePicker = new WriteOnceSlot<SupportImagePicker>("SupportChatsSession.imagePicker");
const supportChats = new WriteOnceSlot<{ gateway: HttpSupportChatsGateway; threads: SupportThreadsController }>("SupportChatsSession");

/** The signed-in player's friends. */
export const FriendsSession = {
  get controller(): FriendsController {
    return friends.value;
  },
};

/** The notices, which follow the signed-in account. */
export const AppNoticesSession = {
  get controller(): AppNoticesController {
    return notices.value;
  },
};

export const FriendChatsSession = {
  get threadsController(): FriendChatThreadsController {
    return friendChats.value.threads;
  },
  /** A controller for one thread's page; the page disposes it. */
  threadController(threadId: string): FriendChatThreadController {
    const gateway = friendChats.value.gateway;
    return new ChatThreadController(
      {
        // Arrow functions keep the gateway as `this`, which passing the bare methods would lose.
        listMessages: (token, id) => gateway.listMessages(token, id),
        markThreadRead: (token, id) => gateway.markThreadRead(token, id),
        // The port gives token, thread and text, while the gateway wants the message id first and
        // the thread last, so the order is changed here. The message id is made anew for each
        // send.
        send: (token, id, text) => gateway.sendMessage(clientMessageId("client"), token, text, id),
      },
      account.value,
      friendChatTexts,
      threadId,
    );
  },
};

export const SupportChatsSession = {
  get threadsController(): SupportThreadsController {
    return supportChats.value.threads;
  },
  // Each call makes a new controller, so a page should keep the one it got instead of asking
  // again.
  threadController(threadId: string): SupportThreadController {
    return new SupportThreadController(supportChats.value.gateway, account.value, threadId);
  },
  // Made on first use and then kept. The native app opens the gallery through the camera plugin;
  // in a browser a file input takes its place.
  get imagePicker(): SupportImagePicker {
    return imagePicker.getOrCreate(() =>
      Capacitor.isNativePlatform() ? new CapacitorSupportImagePicker() : new FileInputSupportImagePicker(),
    );
  },
};

/** Creates the four holders around the account controller; the notices follow it from now on. */
export async function initializeCommunicationSessions(accountController: WalletAuthController): Promise<void> {
  // The thread pages read the account from this slot each time they ask for a controller.
  account.set(accountController);
  const client = new HttpJsonClient();
  // Must come before the notices controller, which is given `friends.value` in the next step.
  friends.set(new FriendsController(new HttpFriendsGateway(client), accountController));
  const noticesController = new AppNoticesController(new HttpAppNoticesGateway(client), accountController, friends.value);
  notices.set(noticesController);
  const friendGateway = new HttpFriendChatsGateway(client);
  friendChats.set({
    gateway: friendGateway,
    threads: new ChatThreadsController(
      { listThreads: (token) => friendGateway.listThreads(token), open: (id, token) => friendGateway.openThread(id, token) },
      accountController,
      friendChatTexts,
    ),
  });
  // The same client again, so all four gateways send through one object.
  const supportGateway = new HttpSupportChatsGateway(client);
  supportChats.set({
    gateway: supportGateway,
    threads: new ChatThreadsController(
      { listThreads: (token) => supportGateway.listThreads(token), open: (_: void, token) => supportGateway.openThread(token) },
      accountController,
      supportChatTexts,
    ),
  });
  // Added before the first synchronization, so an account change while that one is still waiting
  // is heard too. `void` marks that the listener does not wait for the result.
  accountController.addListener(() => void noticesController.synchronizeWithWalletSession());
  // The caller's promise settles only after this first synchronization, and fails if it fails.
  await noticesController.synchronizeWithWalletSession();
}
