import { ChangeNotifier } from "../../../../core/change_notifier";
import { MatchConnectionStatus } from "../../domain/entities/match_connection_status";
import { MatchMode } from "../../domain/entities/match_mode";
import { MatchPresentationPhase } from "../../domain/entities/match_presentation_phase";
import type { MatchViewState } from "../../domain/entities/match_view_state";
import type { MatchHandOpeningSounds } from "./match_hand_opening_sounds";
import { MatchHandOpeningTimings } from "./match_hand_opening_timings";
import { MatchHandOpeningVisualPhase } from "./match_hand_opening_visual_phase";
import { MatchHandOpeningVisualState } from "./match_hand_opening_visual_state";

interface OpeningRecipient {
  readonly playerId: string;
  readonly isLocal: boolean;
}

const maxCardsPerRemotePlayer = 3;

function isBlank(text: string | undefined): boolean {
  return text === undefined || text.trim().length === 0;
}

/**
 * Decides when a hand gets its opening (shuffle, deal one card at a time starting with the
 * player to act, turn the vira) and drives it with one step timer. The table draws from
 * `state`; while `state.isRunning` the offline session is held still so no bot moves before
 * the cards are on the table.
 *
 * Every timer remembers the generation it was set in; a new opening raises the generation,
 * so a late timer of an earlier opening does nothing.
 */
export class MatchHandOpeningVisualController extends ChangeNotifier {
  private _state = MatchHandOpeningVisualState.initial;
  private _stepTimer: ReturnType<typeof setTimeout> | undefined;
  private _openingKey: string | undefined;
  private _generation = 0;
  private _targetLocalCards: readonly string[] = [];
  private _dealOrder: readonly OpeningRecipient[] = [];
  private _dealIndex = 0;
  private _revealedLocalCount = 0;
  private _receivedCounts: ReadonlyMap<string, number> = new Map();
  private _onlineFirstStateSeen = false;
  private readonly _sounds: MatchHandOpeningSounds | undefined;
  readonly timeScale: number;

  /** `timeScale` below 1 deals faster: every step takes that share of its usual time. */
  constructor({ sounds, timeScale = 1 }: { sounds?: MatchHandOpeningSounds; timeScale?: number } = {}) {
    super();
    this._sounds = sounds;
    this.timeScale = timeScale > 0 ? timeScale : 1;
  }

  get state(): MatchHandOpeningVisualState {
    return this._state;
  }

  syncWithMatchState(state: MatchViewState): void {
    if (this.isDisposed) return;
    if (state.mode === MatchMode.online) this._syncOnline(state);
    else this._syncOffline(state);
  }

  override dispose(): void {
    this._cancelStepTimer();
    super.dispose();
  }

  private _syncOffline(state: MatchViewState): void {
    this._onlineFirstStateSeen = false;
    const key = [
      state.mode,
      state.handNumber,
      state.turnPlayerId ?? "",
      state.viraCardId ?? "",
      state.localHandCardIds.join("|"),
      state.players.length,
    ].join("#");
    if (key === this._openingKey) return;
    const shouldRun =
      state.handNumber > 0 &&
      state.roundNumber === 1 &&
      !isBlank(state.viraCardId) &&
      state.tableCards.length === 0 &&
      state.localHandCardIds.length >= 3 &&
      !isBlank(state.localPlayerId) &&
      state.players.length >= 2;
    if (shouldRun) this._startOpening(state, key);
    else this._skip(key);
  }

  private _syncOnline(state: MatchViewState): void {
    const isAuthoritative =
      state.connectionStatus !== MatchConnectionStatus.connecting &&
      !isBlank(state.matchId) &&
      !isBlank(state.localPlayerId) &&
      state.players.length > 0;
    if (!isAuthoritative) {
      this._cancelStepTimer();
      this._openingKey = undefined;
      this._setState(MatchHandOpeningVisualState.initial);
      return;
    }
    const key = [state.mode, state.matchId ?? state.roomId ?? "", state.handNumber, state.players.length, state.viraCardId ?? ""].join("#");
    const shouldRun =
      state.handNumber > 0 &&
      state.roundNumber === 1 &&
      state.presentationPhase === MatchPresentationPhase.normal &&
      !isBlank(state.viraCardId) &&
      state.tableCards.length === 0 &&
      state.localHandCardIds.length > 2 &&
      !isBlank(state.localPlayerId) &&
      state.players.length >= 2;
    if (!this._onlineFirstStateSeen) {
      // Someone joining or coming back in the middle of a hand must not see it dealt again.
      this._onlineFirstStateSeen = true;
      this._skip(key);
      return;
    }
    if (key === this._openingKey) {
      // The server moves on without waiting for us: a card played mid-deal ends the show at once.
      if (this._state.isRunning && !shouldRun) this._fastForward(state, key);
      return;
    }
    if (shouldRun) this._startOpening(state, key);
    else this._skip(key);
  }

  private _skip(key: string): void {
    this._cancelStepTimer();
    this._openingKey = key;
    this._setState(MatchHandOpeningVisualState.skipped);
  }

  private _startOpening(state: MatchViewState, key: string): void {
    this._cancelStepTimer();
    this._generation += 1;
    this._openingKey = key;
    this._targetLocalCards = state.localHandCardIds;
    const recipients = this._resolveRecipients(state);
    this._dealOrder = [...recipients, ...recipients, ...recipients];
    this._dealIndex = 0;
    this._revealedLocalCount = 0;
    this._receivedCounts = new Map(recipients.filter((recipient) => !recipient.isLocal).map((recipient) => [recipient.playerId, 0]));
    this._setState(MatchHandOpeningVisualState.shuffling({ handNumber: state.handNumber, remoteReceivedCardCounts: this._receivedCounts }));
    this._sounds?.shuffleStarted();
    this._schedule(MatchHandOpeningTimings.shuffle, () => this._dealNextCard());
  }

  /** Players by seat, starting with the one to act (the first seat when nobody matches). */
  private _resolveRecipients(state: MatchViewState): readonly OpeningRecipient[] {
    const bySeat = [...state.players].sort((a, b) => a.seatIndex - b.seatIndex);
    const start = Math.max(
      0,
      bySeat.findIndex((player) => player.playerId === state.turnPlayerId),
    );
    return [...bySeat.slice(start), ...bySeat.slice(0, start)].map((player) => ({
      playerId: player.playerId,
      isLocal: player.playerId === state.localPlayerId,
    }));
  }

  private _dealNextCard(): void {
    const recipient = this._dealOrder[this._dealIndex];
    if (recipient === undefined) {
      this._revealVira();
      return;
    }
    this._setState(
      this._state.copyWith({
        phase: MatchHandOpeningVisualPhase.dealing,
        activeFlight: { recipientPlayerId: recipient.playerId, isLocalRecipient: recipient.isLocal, dealIndex: this._dealIndex },
        visibleLocalHandCardIds: this._targetLocalCards.slice(0, this._revealedLocalCount),
        remoteReceivedCardCounts: this._receivedCounts,
      }),
    );
    this._sounds?.cardDealt({ dealIndex: this._dealIndex, dealDurationMs: MatchHandOpeningTimings.dealDuration(this._dealOrder.length / 3) * this.timeScale });
    this._schedule(MatchHandOpeningTimings.cardFlight, () => this._landCard(recipient));
  }

  private _landCard(recipient: OpeningRecipient): void {
    if (recipient.isLocal) {
      this._revealedLocalCount = Math.min(this._revealedLocalCount + 1, this._targetLocalCards.length);
    } else {
      const counts = new Map(this._receivedCounts);
      counts.set(recipient.playerId, Math.min((counts.get(recipient.playerId) ?? 0) + 1, maxCardsPerRemotePlayer));
      this._receivedCounts = counts;
    }
    this._dealIndex += 1;
    this._setState(
      this._state.copyWith({
        phase: MatchHandOpeningVisualPhase.dealing,
        clearActiveFlight: true,
        visibleLocalHandCardIds: this._targetLocalCards.slice(0, this._revealedLocalCount),
        remoteReceivedCardCounts: this._receivedCounts,
      }),
    );
    this._schedule(MatchHandOpeningTimings.betweenCards, () => this._dealNextCard());
  }

  private _revealVira(): void {
    this._setState(
      this._state.copyWith({
        phase: MatchHandOpeningVisualPhase.revealingViraPartial,
        visibleLocalHandCardIds: this._targetLocalCards,
        clearActiveFlight: true,
      }),
    );
    this._schedule(MatchHandOpeningTimings.viraStep, () => {
      this._setState(this._state.copyWith({ phase: MatchHandOpeningVisualPhase.revealingViraFinal }));
      this._schedule(MatchHandOpeningTimings.viraStep, () => {
        this._setState(
          this._state.copyWith({
            phase: MatchHandOpeningVisualPhase.completed,
            visibleLocalHandCardIds: this._targetLocalCards,
            clearActiveFlight: true,
          }),
        );
      });
    });
  }

  private _fastForward(state: MatchViewState, key: string): void {
    this._cancelStepTimer();
    this._openingKey = key;
    this._targetLocalCards = state.localHandCardIds;
    this._receivedCounts = new Map(state.players.filter((player) => player.playerId !== state.localPlayerId).map((player) => [player.playerId, player.handCardCount]));
    this._setState(
      MatchHandOpeningVisualState.completed({
        handNumber: state.handNumber,
        visibleLocalHandCardIds: this._targetLocalCards,
        remoteReceivedCardCounts: this._receivedCounts,
      }),
    );
  }

  private _schedule(delayMs: number, step: () => void): void {
    this._cancelStepTimer();
    const generation = this._generation;
    this._stepTimer = setTimeout(() => {
      this._stepTimer = undefined;
      if (generation !== this._generation || this.isDisposed) return;
      step();
    }, delayMs * this.timeScale);
  }

  private _cancelStepTimer(): void {
    if (this._stepTimer === undefined) return;
    clearTimeout(this._stepTimer);
    this._stepTimer = undefined;
  }

  private _setState(next: MatchHandOpeningVisualState): void {
    if (next === this._state) return;
    this._state = next;
    this.notifyListeners();
  }
}
