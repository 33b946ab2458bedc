import type { TrucoVariant } from "../rules/truco_variant";
import { readMatchTableKind, type MatchTableKind } from "./match_table_kind";
import { adoptFrozenDocument, toFrozenDocument } from "./frozen_document";
import { FrozenSet } from "./frozen_set";
import type { OfflineMatchCommandType } from "./offline_match_command_type";
import type {
  OfflineHandDocument,
  OfflinePlayerDocument,
  OfflineScoreDocument,
  OfflineSeriesDocument,
} from "./offline_match_documents";

/** Every field of a snapshot, as its constructor takes them. */
export interface OfflineMatchSnapshotFields {
  /** 1 for the first snapshot; +1 with every applied command. */
  readonly snapshotRevision: number;
  readonly variant: TrucoVariant;
  readonly series: OfflineSeriesDocument;
  readonly score: OfflineScoreDocument;
  readonly hand: OfflineHandDocument;
  /** One per seat, in seat order. */
  readonly players: readonly OfflinePlayerDocument[];
  /** What the local player may send now (every other seat's set is `allowedCommandsFor`). */
  readonly allowedCommands: Iterable<OfflineMatchCommandType>;
  readonly lastAppliedCommandId: string | null;
  /** 0 for the first snapshot; +1 with every applied command. */
  readonly generatedAtTick: number;
  /** The series seed; it never changes. */
  readonly seed: number;
  /** Offline when absent; it never changes. */
  readonly tableKind?: MatchTableKind;
}

/** What `copyWith` may replace; the variant, the seed and the table kind always carry over. */
export type OfflineMatchSnapshotChanges = Partial<
  Omit<OfflineMatchSnapshotFields, "variant" | "seed" | "tableKind" | "lastAppliedCommandId">
> & {
  /** Null or absent keeps the current id: once set it cannot be cleared. */
  readonly lastAppliedCommandId?: string | null;
};

// Set only while the engine builds a snapshot from documents it has just made itself.
let adoptingDocuments = false;

// The sections snapshots hold. Handing one of them to a new snapshot (as copyWith does with every section
// it does not replace) shares it instead of copying it again.
const ownSections = new WeakSet<object>();

function ownSection<T>(value: T): T {
  if (value !== null && typeof value === "object" && ownSections.has(value)) return value;
  const section = adoptingDocuments ? adoptFrozenDocument(value) : toFrozenDocument(value);
  if (section !== null && typeof section === "object") ownSections.add(section);
  return section;
}

/**
 * Runs `build` with snapshots taking the documents they are given as their own: frozen where they are,
 * not copied. Only for documents nobody else holds a reference to, which is how the engine builds its own.
 */
export function _adoptingDocuments<T>(build: () => T): T {
  const outer = adoptingDocuments;
  adoptingDocuments = true;
  try {
    return build();
  } finally {
    adoptingDocuments = outer;
  }
}

/**
 * The whole state of an offline series at one moment. It copies what it is given into frozen
 * documents, so no transition can alter a snapshot it came from and callers may share it freely.
 */
export class OfflineMatchSnapshot {
  readonly snapshotRevision: number;
  readonly variant: TrucoVariant;
  readonly series: OfflineSeriesDocument;
  readonly score: OfflineScoreDocument;
  readonly hand: OfflineHandDocument;
  readonly players: readonly OfflinePlayerDocument[];
  readonly allowedCommands: ReadonlySet<OfflineMatchCommandType>;
  readonly lastAppliedCommandId: string | null;
  readonly generatedAtTick: number;
  readonly seed: number;
  readonly tableKind: MatchTableKind;

  constructor(fields: OfflineMatchSnapshotFields) {
    this.snapshotRevision = fields.snapshotRevision;
    this.variant = fields.variant;
    this.series = ownSection(fields.series);
    this.score = ownSection(fields.score);
    this.hand = ownSection(fields.hand);
    this.players = ownSection(fields.players);
    this.allowedCommands =
      fields.allowedCommands instanceof FrozenSet ? fields.allowedCommands : new FrozenSet(fields.allowedCommands);
    this.lastAppliedCommandId = fields.lastAppliedCommandId ?? null;
    this.generatedAtTick = fields.generatedAtTick;
    this.seed = fields.seed;
    this.tableKind = readMatchTableKind(fields.tableKind);
    Object.freeze(this);
  }

  copyWith(changes: OfflineMatchSnapshotChanges): OfflineMatchSnapshot {
    return new OfflineMatchSnapshot({
      snapshotRevision: changes.snapshotRevision ?? this.snapshotRevision,
      variant: this.variant,
      series: changes.series ?? this.series,
      score: changes.score ?? this.score,
      hand: changes.hand ?? this.hand,
      players: changes.players ?? this.players,
      allowedCommands: changes.allowedCommands ?? this.allowedCommands,
      lastAppliedCommandId: changes.lastAppliedCommandId ?? this.lastAppliedCommandId,
      generatedAtTick: changes.generatedAtTick ?? this.generatedAtTick,
      seed: this.seed,
      tableKind: this.tableKind,
    });
  }
}
