// Row shapes of notices, friendships and chats, as stored (times ISO texts, payloads JSON texts).

export interface NoticesTable {
  id: string;
  account_id: string;
  notice_type: string;
  title: string;
  body: string;
  /** A JSON object. */
  payload: string;
  created_at: string;
  read_at: string | null;
}

export interface FriendRequestsTable {
  id: string;
  from_account_id: string;
  to_account_id: string;
  notice_id: string;
  /** "pending", "accepted" or "declined". */
  status: string;
  created_at: string;
  decided_at: string | null;
}

export interface FriendshipsTable {
  account_id: string;
  friend_account_id: string;
  created_at: string;
}

export interface FriendThreadsTable {
  id: string;
  first_account_id: string;
  second_account_id: string;
  first_read_at: string | null;
  second_read_at: string | null;
  created_at: string;
}

export interface FriendMessagesTable {
  id: string;
  thread_id: string;
  sender_account_id: string;
  client_message_id: string;
  text: string;
  created_at: string;
}

export interface SupportThreadsTable {
  id: string;
  account_id: string;
  status: string;
  user_read_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface SupportAttachmentsTable {
  id: string;
  thread_id: string;
  owner_account_id: string;
  mime_type: string;
  byte_size: number;
  sha256: string;
  base64: string;
  created_at: string;
}

export interface SupportMessagesTable {
  id: string;
  thread_id: string;
  sender_role: string;
  /** The account id of a player, "staff:<name>" of a support person, "system" for the server's own. */
  author: string;
  client_message_id: string;
  text: string;
  attachment_id: string | null;
  created_at: string;
}

export type CommunicationTables = {
  notices: NoticesTable;
  friend_requests: FriendRequestsTable;
  friendships: FriendshipsTable;
  friend_threads: FriendThreadsTable;
  friend_messages: FriendMessagesTable;
  support_threads: SupportThreadsTable;
  support_attachments: SupportAttachmentsTable;
  support_messages: SupportMessagesTable;
};
