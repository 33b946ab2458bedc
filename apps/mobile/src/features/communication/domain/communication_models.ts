export type FriendRequestDecision = "accept" | "decline";

/** One friend as the backend lists it. */
export interface AppFriendSummary {
  readonly publicPlayerId: string;
  readonly displayName: string;
  readonly avatarDataUrl?: string;
}

/** One notice of the account: an announcement, or an event such as a friend request. */
export interface AppNoticeSummary {
  readonly noticeId: string;
  readonly title: string;
  readonly body: string;
  readonly createdAt: Date;
  readonly payload?: Readonly<Record<string, unknown>>;
  readonly readAt?: Date;
}

export interface FriendChatThreadSummary {
  readonly threadId: string;
  readonly friend: AppFriendSummary;
  readonly lastMessagePreview?: string;
  readonly unreadCount: number;
}

export interface FriendChatMessage {
  readonly senderPlayerId: string;
  readonly text: string;
  readonly createdAt: Date;
}

export interface SupportThreadSummary {
  readonly threadId: string;
  readonly status: string;
  readonly lastMessagePreview?: string;
  readonly unreadCount: number;
}

export interface SupportChatAttachment {
  readonly attachmentId: string;
  readonly dataUrl: string;
}

export const SupportSenderRole = { user: "user", support: "support", system: "system" } as const;

export interface SupportChatMessage {
  readonly senderRole: string;
  readonly text: string;
  readonly createdAt: Date;
  readonly attachment?: SupportChatAttachment;
}

/** The pending friend request a notice carries: its request id, or undefined. */
export function pendingFriendRequestId(notice: AppNoticeSummary): string | undefined {
  const payload = notice.payload;
  if (payload?.event !== "friend_request_received" || payload.decisionStatus !== "pending") return undefined;
  const requestId = payload.requestId;
  return typeof requestId === "string" && requestId.trim() !== "" ? requestId : undefined;
}

/** How a support thread's state reads. */
export function supportStatusText(status: string): string {
  switch (status) {
    case "waiting_user":
      return "Aguardando voce";
    case "waiting_support":
      return "Aguardando suporte";
    case "closed":
      return "Atendimento encerrado";
    default:
      return "Atendimento aberto";
  }
}
