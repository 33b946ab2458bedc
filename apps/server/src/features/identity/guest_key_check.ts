import { createHash, timingSafeEqual } from "node:crypto";
import { LobbyFailure } from "../lobby/lobby_failure";
import type { GuestKeyRepository } from "./guest_key_repository";

export const guestIdTakenMessage = "Este ID de jogador esta em uso em outro aparelho.";

function hashOf(key: string): string {
  return createHash("sha256").update(key).digest("hex");
}

function sameHash(left: string, right: string): boolean {
  return left.length === right.length && timingSafeEqual(Buffer.from(left), Buffer.from(right));
}

/**
 * Guest ids are public (rooms and tables show them), so an id alone proves nothing. The app keeps a
 * random key on the device and sends it with "connect": the first key presented binds the id, and later
 * claims of that id must present the same key. A claim without a key is taken only for an unbound id.
 */
export class GuestKeyCheck {
  constructor(private readonly _repository: GuestKeyRepository) {}

  async verify(playerId: string, guestKey: string | undefined, now: Date): Promise<void> {
    const bound =
      guestKey === undefined
        ? await this._repository.keyHashOf(playerId)
        : await this._repository.bind(playerId, hashOf(guestKey), now);
    if (bound === undefined) return;
    if (guestKey === undefined || !sameHash(bound, hashOf(guestKey))) throw new LobbyFailure(guestIdTakenMessage);
  }
}
