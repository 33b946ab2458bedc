/*
 * Declares what the friends, notices and chat controllers need from the backend, so they can run
 * against a real client or a test's mocks. Every call takes the session token as an argument, so
 * an implementation need not remember who is signed in. The token's position differs between
 * methods, and as ids, texts and tokens are all plain strings, the compiler does not notice when
 * two are swapped.
 */
import type {
  AppFriendSummary,
  AppNoticeSummary,
  FriendChatMessage,
  FriendChatThreadSummary,
  FriendRequestDecision,
  SupportChatAttachment,
  SupportChatMessage,
  SupportThreadSummary,
} from "../domain/communication_models";

// What the controllers ask of the backend; a failure the backend reports rejects with an `HttpBackendFailure`.

export interface FriendsGateway {
  listFriends(sessionToken: string): Promise<AppFriendSummary[]>;
  /**
   * Answers a confirmation text for the player, whereas removeFriend answers a list of friends.
   */
  addFriend(publicPlayerId: string, sessionToken: string): Promise<string>;
  removeFriend(publicPlayerId: string, sessionToken: string): Promise<AppFriendSummary[]>;
}

export interface AppNoticesGateway {
  listNotices(sessionToken: string): Promise<AppNoticeSummary[]>;
  /**
   * Has to answer the complete list: the controller puts it in place of its own, so a partial
   * answer would make notices disappear.
   */
  markNoticeRead(noticeId: string, sessionToken: string): Promise<AppNoticeSummary[]>;
  respondToFriendRequest(decision: FriendRequestDecision, requestId: string, sessionToken: string): Promise<AppNoticeSummary[]>;
}

export interface FriendChatsGateway {
  listThreads(sessionToken: string): Promise<FriendChatThreadSummary[]>;
  openThread(friendPublicPlayerId: string, sessionToken: string): Promise<FriendChatThreadSummary>;
  listMessages(sessionToken: string, threadId: string): Promise<FriendChatMessage[]>;
  markThreadRead(sessionToken: string, threadId: string): Promise<FriendChatThreadSummary>;
  sendMessage(clientMessageId: string, sessionToken: string, text: string, threadId: string): Promise<FriendChatMessage>;
}

export interface SupportChatsGateway {
  listThreads(sessionToken: string): Promise<SupportThreadSummary[]>;
  /**
   * Takes no partner, unlike a friend chat; the token alone tells whose thread to open.
   */
  openThread(sessionToken: string): Promise<SupportThreadSummary>;
  listMessages(sessionToken: string, threadId: string): Promise<SupportChatMessage[]>;
  markThreadRead(sessionToken: string, threadId: string): Promise<SupportThreadSummary>;
  /**
   * The text may be empty when an attachment goes along, and the attachment's id comes from an
   * earlier uploadAttachment.
   */
  sendMessage(
    clientMessageId: string,
    sessionToken: string,
    text: string,
    threadId: string,
    attachmentId: string | undefined,
  ): Promise<SupportChatMessage>;
  uploadAttachment(dataUrl: string, sessionToken: string, threadId: string): Promise<SupportChatAttachment>;
}
