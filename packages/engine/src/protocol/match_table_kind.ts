/**
 * Where a table is played. An online table is run by a server for several people: it offers people advice
 * to raise and keeps their own cards hidden from them in an iron hand. An offline table has one person.
 */
export const MatchTableKind = {
  offline: "offline",
  online: "online",
} as const;
export type MatchTableKind = (typeof MatchTableKind)[keyof typeof MatchTableKind];

/** A stored table kind; anything unknown reads as offline. */
export function readMatchTableKind(value: unknown): MatchTableKind {
  return value === MatchTableKind.online ? MatchTableKind.online : MatchTableKind.offline;
}
