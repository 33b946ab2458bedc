// Row shapes of the wallet tables, as stored. Amounts are whole minor units (100 to a coin).

export interface WalletsTable {
  account_id: string;
  balance_minor_units: number;
  rewarded_ads_completed_count: number;
  rewarded_ads_progress_views: number;
}

export interface WalletLedgerTable {
  id: string;
  account_id: string;
  kind: string;
  /** What the entry is for (a match id, a reward event id); unique per account and kind. */
  reference: string;
  amount_minor_units: number;
  created_at: string;
}

export interface WalletEscrowsTable {
  match_id: string;
  account_id: string;
  amount_minor_units: number;
  status: string;
}

export interface WalletRewardEventsTable {
  event_id: string;
  account_id: string;
  created_at: string;
}

export type WalletTables = {
  wallets: WalletsTable;
  wallet_ledger: WalletLedgerTable;
  wallet_escrows: WalletEscrowsTable;
  wallet_reward_events: WalletRewardEventsTable;
};
