import { environmentReader, type Environment } from "../../settings/environment_reader";

/** Every limit of friends, notices and chats; read from the environment with safe defaults. */
export interface CommunicationSettings {
  readonly messageMaxLength: number;
  /** Messages one account may send per minute, over all its threads. */
  readonly sendsPerMinute: number;
  readonly uploadsPerMinute: number;
  readonly friendRequestsPerMinute: number;
  /** Decoded size of one support image. */
  readonly imageMaxBytes: number;
  /** How many of a thread's latest messages a read returns (the app cannot page). */
  readonly threadMessageLimit: number;
  readonly noticeListLimit: number;
  /** Support console sign-in attempts per address and minute. */
  readonly staffLoginsPerMinute: number;
  readonly staffSessionLifetimeMs: number;
}

export function readCommunicationSettings(environment: Environment): CommunicationSettings {
  const { number } = environmentReader(environment);
  return {
    messageMaxLength: number("CHAT_MESSAGE_MAX_LENGTH", 1000, 1),
    sendsPerMinute: number("CHAT_SENDS_PER_MINUTE", 30, 1),
    uploadsPerMinute: number("CHAT_UPLOADS_PER_MINUTE", 5, 1),
    friendRequestsPerMinute: number("FRIEND_REQUESTS_PER_MINUTE", 10, 1),
    imageMaxBytes: number("SUPPORT_IMAGE_MAX_BYTES", 2 * 1024 * 1024, 1),
    threadMessageLimit: number("CHAT_THREAD_MESSAGE_LIMIT", 200, 1),
    noticeListLimit: number("NOTICE_LIST_LIMIT", 100, 1),
    staffLoginsPerMinute: number("SUPPORT_LOGINS_PER_MINUTE", 10, 1),
    staffSessionLifetimeMs: number("SUPPORT_SESSION_HOURS", 12, 1) * 3600_000,
  };
}
