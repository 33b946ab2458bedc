import { ChangeNotifier } from "../../../../core/change_notifier";
import type { MatchLocalCardSelection } from "../../domain/entities/match_local_card_selection";
import type { MatchHaptics } from "../../infrastructure/haptics/match_haptics";
import type { MatchLocalHandInputs } from "../models/match_local_hand_inputs";

/** How long a press must last to flip a card's face-down mark instead of playing it. */
export const matchLocalCardHoldDuration = 1000;

const noInputs: MatchLocalHandInputs = { cardIds: [], expanded: false, holdToHideAllowed: false, forcedFaceDown: false };

/**
 * The local hand's touch rules: a short tap plays a card, a one-second press
 * marks it (or unmarks it) to be played face down. It keeps the marks, which
 * follow the card ids the table gives it, and one hold timer per pressed card.
 */
export class MatchLocalHandController extends ChangeNotifier {
  private _inputs: MatchLocalHandInputs = noInputs;
  private _marked: ReadonlySet<string> = new Set();
  private readonly _holdTimers = new Map<string, ReturnType<typeof setTimeout>>();
  /** Cards whose current press has already turned into a hold. */
  private readonly _held = new Set<string>();
  private readonly _haptics: MatchHaptics;
  private readonly _onCardChosen: (selection: MatchLocalCardSelection) => void;

  constructor({ haptics, onCardChosen }: { haptics: MatchHaptics; onCardChosen: (selection: MatchLocalCardSelection) => void }) {
    super();
    this._haptics = haptics;
    this._onCardChosen = onCardChosen;
  }

  /** Takes the table's new inputs; marks of cards that left the hand go, and all of them in an iron hand. */
  update(inputs: MatchLocalHandInputs): void {
    this._inputs = inputs;
    for (const cardId of [...this._holdTimers.keys()]) {
      if (!inputs.cardIds.includes(cardId)) this._cancelHold(cardId);
    }
    const kept = inputs.forcedFaceDown ? [] : [...this._marked].filter((cardId) => inputs.cardIds.includes(cardId));
    if (kept.length !== this._marked.size) {
      this._marked = new Set(kept);
      this.notifyListeners();
    }
  }

  isMarked(cardId: string): boolean {
    return this._marked.has(cardId);
  }

  /** Cards take touches only while the hand is open. */
  get isEnabled(): boolean {
    return this._inputs.expanded;
  }

  pressStart(cardId: string): void {
    if (!this.isEnabled) return;
    this._cancelHold(cardId);
    this._held.delete(cardId);
    if (!this._inputs.holdToHideAllowed) return;
    this._holdTimers.set(
      cardId,
      setTimeout(() => this._handleHold(cardId), matchLocalCardHoldDuration),
    );
  }

  pressEnd(cardId: string): void {
    if (!this.isEnabled) return;
    this._cancelHold(cardId);
    if (this._held.delete(cardId)) return;
    this.choose(cardId);
  }

  /** Plays a card, face down if it is marked: a short press, or a key or a screen reader choosing it. */
  choose(cardId: string): void {
    if (!this.isEnabled) return;
    this._onCardChosen({ cardId, isHidden: !this._inputs.forcedFaceDown && this._marked.has(cardId) });
  }

  pressCancel(cardId: string): void {
    this._cancelHold(cardId);
    this._held.delete(cardId);
  }

  override dispose(): void {
    for (const cardId of [...this._holdTimers.keys()]) this._cancelHold(cardId);
    super.dispose();
  }

  private _handleHold(cardId: string): void {
    this._holdTimers.delete(cardId);
    this._held.add(cardId);
    if (!this._inputs.expanded || !this._inputs.holdToHideAllowed) return;
    const marked = new Set(this._marked);
    if (!marked.delete(cardId)) marked.add(cardId);
    this._marked = marked;
    this._haptics.selectionClick();
    this.notifyListeners();
  }

  private _cancelHold(cardId: string): void {
    const timer = this._holdTimers.get(cardId);
    if (timer === undefined) return;
    clearTimeout(timer);
    this._holdTimers.delete(cardId);
  }
}
