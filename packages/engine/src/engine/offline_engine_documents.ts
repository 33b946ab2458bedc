import type { OfflineDocument } from "../protocol/offline_document";
import { asMap } from "../protocol/offline_document_readers";
import type { OfflineHandDocument } from "../protocol/offline_match_documents";
import type { OfflineMatchSnapshot } from "../protocol/offline_match_snapshot";

const emptyDocument: OfflineDocument = Object.freeze({});

/** The hand section as a document to read from; a missing or broken section reads as empty. */
export function _readHand(snapshot: OfflineMatchSnapshot): OfflineDocument {
  return asMap(snapshot.hand) ?? emptyDocument;
}

/**
 * A copy of a hand with some keys replaced. The keys a hand-built document left out stay out: every
 * reader of the engine falls back to its default for them.
 */
export function _withHand(hand: OfflineDocument, changes: Partial<OfflineHandDocument>): OfflineHandDocument {
  return { ...hand, ...changes } as unknown as OfflineHandDocument;
}
