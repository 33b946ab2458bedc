/** A source of series seeds. */
export interface OfflineMatchSeedGenerator {
  generate(): number;
}
