/** Where a match is played. */
export const MatchMode = {
  offline: "offline",
  online: "online",
} as const;
export type MatchMode = (typeof MatchMode)[keyof typeof MatchMode];
