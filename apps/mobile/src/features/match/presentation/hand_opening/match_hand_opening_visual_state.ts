import type { MatchHandOpeningFlight } from "./match_hand_opening_flight";
import { MatchHandOpeningVisualPhase, isMatchHandOpeningPhaseRunning } from "./match_hand_opening_visual_phase";

export interface MatchHandOpeningVisualStateChanges {
  readonly phase: MatchHandOpeningVisualPhase;
  readonly visibleLocalHandCardIds?: readonly string[];
  readonly remoteReceivedCardCounts?: ReadonlyMap<string, number>;
  readonly activeFlight?: MatchHandOpeningFlight;
  /** Lands the card in the air; wins over `activeFlight`. */
  readonly clearActiveFlight?: boolean;
}

const noCards: readonly string[] = Object.freeze([]);
const noCounts: ReadonlyMap<string, number> = new Map();

/** What the opening shows at one moment; every step of the opening makes a new one. */
export class MatchHandOpeningVisualState {
  private constructor(
    readonly phase: MatchHandOpeningVisualPhase,
    readonly handNumber: number,
    /** Local cards already dealt, in hand order. */
    readonly visibleLocalHandCardIds: readonly string[],
    /** Cards dealt so far to each player who is not local. */
    readonly remoteReceivedCardCounts: ReadonlyMap<string, number>,
    readonly activeFlight: MatchHandOpeningFlight | undefined,
  ) {
    Object.freeze(this);
  }

  static readonly initial = new MatchHandOpeningVisualState(MatchHandOpeningVisualPhase.idle, 0, noCards, noCounts, undefined);
  static readonly skipped = new MatchHandOpeningVisualState(MatchHandOpeningVisualPhase.skipped, 0, noCards, noCounts, undefined);

  /** The first state of an opening: the deck is being shuffled, nothing dealt yet. */
  static shuffling({ handNumber, remoteReceivedCardCounts }: { handNumber: number; remoteReceivedCardCounts: ReadonlyMap<string, number> }): MatchHandOpeningVisualState {
    return new MatchHandOpeningVisualState(MatchHandOpeningVisualPhase.shuffling, handNumber, noCards, remoteReceivedCardCounts, undefined);
  }

  /** The finished opening of a hand, with every card where the session has it. */
  static completed({
    handNumber,
    visibleLocalHandCardIds,
    remoteReceivedCardCounts,
  }: {
    handNumber: number;
    visibleLocalHandCardIds: readonly string[];
    remoteReceivedCardCounts: ReadonlyMap<string, number>;
  }): MatchHandOpeningVisualState {
    return new MatchHandOpeningVisualState(MatchHandOpeningVisualPhase.completed, handNumber, visibleLocalHandCardIds, remoteReceivedCardCounts, undefined);
  }

  get isRunning(): boolean {
    return isMatchHandOpeningPhaseRunning(this.phase);
  }

  /** The vira lies beside the deck: always, except while the deck is shuffled and dealt. */
  get showsViraPartial(): boolean {
    return this.phase !== MatchHandOpeningVisualPhase.shuffling && this.phase !== MatchHandOpeningVisualPhase.dealing;
  }

  copyWith(changes: MatchHandOpeningVisualStateChanges): MatchHandOpeningVisualState {
    return new MatchHandOpeningVisualState(
      changes.phase,
      this.handNumber,
      changes.visibleLocalHandCardIds ?? this.visibleLocalHandCardIds,
      changes.remoteReceivedCardCounts ?? this.remoteReceivedCardCounts,
      changes.clearActiveFlight === true ? undefined : (changes.activeFlight ?? this.activeFlight),
    );
  }
}
