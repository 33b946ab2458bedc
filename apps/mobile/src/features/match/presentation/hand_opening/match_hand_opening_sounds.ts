/**
 * Where the opening's sounds plug in. The opening only says when things happen; which
 * effect plays, and whether sound is on at all, is for the app's sound settings to decide.
 */
export interface MatchHandOpeningSounds {
  /** The deck has started its shuffle. */
  shuffleStarted(): void;
  /**
   * A card has left the deck. `dealDurationMs` is the length of the whole deal, so one
   * sound can be started on the first card (`dealIndex` 0) and cut to fit.
   */
  cardDealt(event: { readonly dealIndex: number; readonly dealDurationMs: number }): void;
}
