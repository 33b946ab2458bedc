import type { OfflineDocument } from "../protocol/offline_document";
import type { OfflineMatchCommand } from "../protocol/offline_match_command";
import type { OfflineMatchSnapshot } from "../protocol/offline_match_snapshot";
import type { OfflineVariantRules } from "../rules/offline_variant_rules";
import type { OfflineMatchCardDealer } from "./offline_match_card_dealer";
import type { OfflineMatchDeckShuffler } from "./offline_match_deck_shuffler";

/** The shuffler and dealer of the engine, for the handlers that deal a new hand. */
export interface OfflineDealingTools {
  readonly shuffler: OfflineMatchDeckShuffler;
  readonly dealer: OfflineMatchCardDealer;
}

/** Everything a handler needs to reduce one command. */
export interface OfflineCommandContext {
  readonly snapshot: OfflineMatchSnapshot;
  readonly command: OfflineMatchCommand;
  /** The command's id and actor, read leniently ("" when missing). */
  readonly commandId: string;
  readonly actorPlayerId: string;
  /** The command's payload, read leniently: empty when absent or not a document. */
  readonly payload: OfflineDocument;
  readonly rules: OfflineVariantRules;
  readonly tools: OfflineDealingTools;
}
