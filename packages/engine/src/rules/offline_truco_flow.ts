import { textOf } from "../protocol/offline_document_readers";
import type { OfflineVariantRules } from "./offline_variant_rules";

/** The truco ladder of a hand: raises, what a refusal concedes, and who must answer a call. */
export const OfflineTrucoFlow = {
  /** The next step of the variant's ladder above `currentValue`, or null when there is none. */
  nextRaiseValue({ currentValue, rules }: { currentValue: number; rules: OfflineVariantRules }): number | null {
    return rules.raiseSequence.nextAfter(currentValue);
  },

  /**
   * A refused call concedes the step below the one asked for; a refused first call (or a value off the
   * ladder) concedes what the hand was already worth.
   */
  resolveDeclineAwardValue({
    acceptedValue,
    currentValue,
    rules,
  }: {
    acceptedValue: number;
    currentValue: number;
    rules: OfflineVariantRules;
  }): number {
    const steps = rules.raiseSequence.values;
    const at = steps.indexOf(currentValue);
    return at > 0 ? steps[at - 1] : acceptedValue;
  },

  /** Calling truco in this special hand loses the match: the hand a team alone plays at 11 (10). */
  isTrucoForbiddenDuringSpecialHand({
    rules,
    specialHandType,
  }: {
    rules: OfflineVariantRules;
    specialHandType: string;
  }): boolean {
    return specialHandType === rules.oneTeamSpecialHand;
  },

  /**
   * The first opponent after the requester in seat order, wrapping around the table; null when the
   * requester is not seated or has no opponent.
   */
  findInitialResponder<Player>({
    players,
    requesterPlayerId,
  }: {
    players: readonly Player[];
    requesterPlayerId: string;
  }): Player | null {
    const at = players.findIndex((player) => textOf(player, "playerId") === requesterPlayerId);
    if (at < 0) return null;
    const requesterTeamId = textOf(players[at], "teamId");
    for (let step = 1; step < players.length; step++) {
      const candidate = players[(at + step) % players.length];
      if (textOf(candidate, "teamId") !== requesterTeamId) return candidate;
    }
    return null;
  },
} as const;
