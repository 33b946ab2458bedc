import type { Kysely } from "kysely";
import type { DatabaseSchema } from "../../database/database_schema";

export const MatchJournalStatus = {
  running: "running",
  completed: "completed",
  abandoned: "abandoned",
} as const;
export type MatchJournalStatus = (typeof MatchJournalStatus)[keyof typeof MatchJournalStatus];

/** One match as journaled: how its table was set up (seed included) and how it stands. */
export interface MatchJournalRecord {
  readonly matchId: string;
  readonly roomId: string;
  /** The table setup as JSON text; only the server reads it back. */
  readonly setup: string;
  readonly status: MatchJournalStatus;
}

/**
 * The journal of every match: its setup once, then each accepted command in order. Replaying the commands
 * on the setup rebuilds the table exactly, after a restart or to review a finished match.
 */
export class MatchJournalRepository {
  constructor(private readonly database: Kysely<DatabaseSchema>) {}

  async open(record: Omit<MatchJournalRecord, "status">, now: Date): Promise<void> {
    await this.database
      .insertInto("match_journals")
      .values({
        match_id: record.matchId,
        room_id: record.roomId,
        setup: record.setup,
        status: MatchJournalStatus.running,
        started_at: now.toISOString(),
        ended_at: null,
      })
      .execute();
  }

  async append(matchId: string, sequence: number, command: string, now: Date): Promise<void> {
    await this.database
      .insertInto("match_journal_commands")
      .values({ match_id: matchId, sequence, command, recorded_at: now.toISOString() })
      .execute();
  }

  async close(matchId: string, status: MatchJournalStatus, now: Date): Promise<void> {
    await this.database
      .updateTable("match_journals")
      .set({ status, ended_at: now.toISOString() })
      .where("match_id", "=", matchId)
      .execute();
  }

  async running(): Promise<MatchJournalRecord[]> {
    const rows = await this.database
      .selectFrom("match_journals")
      .select(["match_id", "room_id", "setup", "status"])
      .where("status", "=", MatchJournalStatus.running)
      .orderBy("started_at")
      .execute();
    return rows.map((row) => ({
      matchId: row.match_id,
      roomId: row.room_id,
      setup: row.setup,
      status: row.status as MatchJournalStatus,
    }));
  }

  /** The match's commands as JSON texts, in the order they were accepted. */
  async commands(matchId: string): Promise<string[]> {
    const rows = await this.database
      .selectFrom("match_journal_commands")
      .select("command")
      .where("match_id", "=", matchId)
      .orderBy("sequence")
      .execute();
    return rows.map((row) => row.command);
  }
}
