// Row shapes as stored. Flags are integers (0/1) and times ISO texts, so SQLite and PostgreSQL
// hold the same values.

export interface LobbyRoomsTable {
  id: string;
  name: string;
  variant: string;
  deck_type: string;
  max_players: number;
  best_of: number;
  is_locked: number;
  coin_stake: number;
  password_hash: string | null;
  status: string;
  active_match_id: string | null;
  created_at: string;
}

export interface LobbyRoomPlayersTable {
  room_id: string;
  seat_order: number;
  player_id: string;
  display_name: string;
  avatar_data_url: string | null;
  team_id: string;
  is_host: number;
  is_ready: number;
}

export interface MatchJournalsTable {
  match_id: string;
  room_id: string;
  /** The table setup (seed included) as JSON. */
  setup: string;
  status: string;
  started_at: string;
  ended_at: string | null;
}

export interface MatchJournalCommandsTable {
  match_id: string;
  sequence: number;
  /** One accepted engine command as JSON. */
  command: string;
  recorded_at: string;
}

export interface DatabaseSchema {
  lobby_rooms: LobbyRoomsTable;
  lobby_room_players: LobbyRoomPlayersTable;
  match_journals: MatchJournalsTable;
  match_journal_commands: MatchJournalCommandsTable;
}
