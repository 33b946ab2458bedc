// Row shapes of the account tables, as stored (flags 0/1, times ISO texts).

export interface AccountsTable {
  id: string;
  public_player_id: string;
  /** Lower-cased; absent for an account made by Google sign-in without a usable address. */
  email: string | null;
  email_verified: number;
  display_name: string;
  avatar_data_url: string | null;
  /** "scrypt$N$r$p$salt$hash"; absent for an account that only signs in with Google. */
  password_hash: string | null;
  google_subject: string | null;
  created_at: string;
}

export interface AccountSessionsTable {
  /** SHA-256 of the bearer token; the token itself is never stored. */
  token_hash: string;
  account_id: string;
  created_at: string;
  expires_at: string;
}

export interface AccountEmailCodesTable {
  account_id: string;
  code_hash: string;
  expires_at: string;
  attempts_left: number;
  sent_at: string;
}

export interface AccountPasswordResetsTable {
  token_hash: string;
  account_id: string;
  expires_at: string;
}

export interface MailOutboxTable {
  id: string;
  recipient: string;
  subject: string;
  body_text: string;
  created_at: string;
}

export type AccountTables = {
  accounts: AccountsTable;
  account_sessions: AccountSessionsTable;
  account_email_codes: AccountEmailCodesTable;
  account_password_resets: AccountPasswordResetsTable;
  mail_outbox: MailOutboxTable;
};
