export interface SupportStaffTable {
  id: string;
  name: string;
  /** "scrypt$N$r$p$salt$hash", as for accounts. */
  password_hash: string;
  created_at: string;
}

export interface SupportStaffSessionsTable {
  /** SHA-256 of the console cookie; the cookie itself is never stored. */
  token_hash: string;
  staff_id: string;
  /** Sent back by every form of the session, so another site cannot post them. */
  form_token: string;
  expires_at: string;
}

export type SupportStaffTables = {
  support_staff: SupportStaffTable;
  support_staff_sessions: SupportStaffSessionsTable;
};
