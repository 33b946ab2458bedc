/**
 * Lenient reads of snapshot documents for the rules. Documents come from storage or from other modules,
 * so a missing key or a value of the wrong type takes the default instead of failing.
 */
export const OfflineRulesDocument = {
  field(document: unknown, key: string): unknown {
    return typeof document === "object" && document !== null ? (document as Record<string, unknown>)[key] : undefined;
  },

  text(document: unknown, key: string): string {
    const value = OfflineRulesDocument.field(document, key);
    return typeof value === "string" ? value : "";
  },

  list(document: unknown, key: string): readonly unknown[] {
    const value = OfflineRulesDocument.field(document, key);
    return Array.isArray(value) ? value : [];
  },

  /** The first player document whose `playerId` is `playerId`, or null. */
  findPlayer(players: readonly unknown[], playerId: string): unknown {
    return players.find((player) => OfflineRulesDocument.text(player, "playerId") === playerId) ?? null;
  },
} as const;
