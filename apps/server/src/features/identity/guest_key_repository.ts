import type { Kysely } from "kysely";

export interface GuestKeysTable {
  player_id: string;
  /** SHA-256 of the device's guest key; the key itself is never stored. */
  key_hash: string;
  bound_at: string;
}

export type GuestKeyTables = { guest_keys: GuestKeysTable };

/** Which device key each guest id is bound to. */
export class GuestKeyRepository {
  constructor(private readonly _database: Kysely<GuestKeyTables>) {}

  async keyHashOf(playerId: string): Promise<string | undefined> {
    const row = await this._database
      .selectFrom("guest_keys")
      .select("key_hash")
      .where("player_id", "=", playerId)
      .executeTakeFirst();
    return row?.key_hash;
  }

  /** Binds the id unless it is bound already; answers the hash the id is bound to after the call. */
  async bind(playerId: string, keyHash: string, at: Date): Promise<string | undefined> {
    await this._database
      .insertInto("guest_keys")
      .values({ player_id: playerId, key_hash: keyHash, bound_at: at.toISOString() })
      .onConflict((conflict) => conflict.column("player_id").doNothing())
      .execute();
    return this.keyHashOf(playerId);
  }
}
