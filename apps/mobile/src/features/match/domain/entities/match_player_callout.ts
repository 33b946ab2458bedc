import type { MatchPlayerCalloutSource } from "./match_player_callout_source";
import type { MatchPlayerCalloutStyle } from "./match_player_callout_style";

/** Something a player says aloud at the table. Only bubbles carry text. */
export interface MatchPlayerCallout {
  readonly playerId: string;
  readonly style: MatchPlayerCalloutStyle;
  readonly source: MatchPlayerCalloutSource;
  readonly text?: string;
}
