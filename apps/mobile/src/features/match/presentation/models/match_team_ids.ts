/**
 * Team ids arrive in several spellings ("A", "team_a", "teamA"); the table
 * compares them only after reading them into one of these.
 */
export const MatchTeamIds = {
  normalize(teamId: string | undefined): "teamA" | "teamB" | "" {
    switch (teamId) {
      case "A":
      case "team_a":
      case "teamA":
        return "teamA";
      case "B":
      case "team_b":
      case "teamB":
        return "teamB";
      default:
        return "";
    }
  },

  /** The local team is team B only when the id says so; anything else, absence included, is team A. */
  localTeam(localTeamId: string | undefined): "teamA" | "teamB" {
    return MatchTeamIds.normalize(localTeamId) === "teamB" ? "teamB" : "teamA";
  },
} as const;
