/*
 * Adds types only: the values must be set with `decorate` before anything reads them.
 */
import type { FriendService } from "../friends/friend_service";
import type { NoticeService } from "./notice_service";
import type { SupportChatService } from "./support_chat_service";

declare module "fastify" {
  interface FastifyInstance {
    notices: NoticeService;
    friends: FriendService;
    support: SupportChatService;
  }
}
