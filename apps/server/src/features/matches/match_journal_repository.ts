import type { Insertable, Kysely } from "kysely";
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

export interface JournaledCommand {
  readonly sequence: number;
  /** The command as JSON text. */
  readonly command: string;
}

type CommandRow = Insertable<DatabaseSchema["match_journal_commands"]>;

interface PendingAppend {
  readonly row: CommandRow;
  readonly settle: (error?: unknown) => void;
}

/** Rows per insert: well under the bound parameters SQLite and PostgreSQL take in one statement. */
const rowsPerInsert = 500;

/**
 * The journal of every match: its setup once, then each accepted command in order. Replaying the commands
 * on the setup rebuilds the table exactly, after a restart or to review a finished match.
 *
 * Commands appended during one turn of the event loop, by every table, go out together: one statement
 * for many rows costs the database little more than one for a single row, and a busy server appends
 * hundreds of commands a second.
 */
export class MatchJournalRepository {
  private batch: PendingAppend[] = [];
  private written: Promise<void> = Promise.resolve();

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

  /** Settles once the command is stored; refused (a sequence taken twice, say) on its own, never with others. */
  append(matchId: string, sequence: number, command: string, now: Date): Promise<void> {
    return new Promise((resolve, reject) => {
      if (this.batch.length === 0) setImmediate(() => this.writeBatch());
      this.batch.push({
        row: { match_id: matchId, sequence, command, recorded_at: now.toISOString() },
        settle: (error) => (error === undefined ? resolve() : reject(error)),
      });
    });
  }

  private writeBatch(): void {
    const batch = this.batch;
    this.batch = [];
    this.written = this.written.then(async () => {
      for (let start = 0; start < batch.length; start += rowsPerInsert) {
        await this.insert(batch.slice(start, start + rowsPerInsert));
      }
    });
  }

  private async insert(appends: readonly PendingAppend[]): Promise<void> {
    try {
      await this.database.insertInto("match_journal_commands").values(appends.map((append) => append.row)).execute();
      for (const append of appends) append.settle();
    } catch (error) {
      if (appends.length === 1) return appends[0].settle(error);
      // One bad row fails the whole statement: each row again on its own, so only the bad ones are refused.
      for (const append of appends) await this.insert([append]);
    }
  }

  /** Waits until every command appended so far is stored (or refused). */
  private async flushed(): Promise<void> {
    if (this.batch.length > 0) this.writeBatch();
    await this.written;
  }

  async close(matchId: string, status: MatchJournalStatus, now: Date): Promise<void> {
    await this.flushed();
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

  /** The match's commands with their sequence numbers, in the order they were accepted. */
  async entries(matchId: string): Promise<JournaledCommand[]> {
    await this.flushed();
    return await this.database
      .selectFrom("match_journal_commands")
      .select(["sequence", "command"])
      .where("match_id", "=", matchId)
      .orderBy("sequence")
      .execute();
  }

  /** Removes the match's commands from `sequence` on. */
  async dropFrom(matchId: string, sequence: number): Promise<void> {
    await this.flushed();
    await this.database
      .deleteFrom("match_journal_commands")
      .where("match_id", "=", matchId)
      .where("sequence", ">=", sequence)
      .execute();
  }
}
