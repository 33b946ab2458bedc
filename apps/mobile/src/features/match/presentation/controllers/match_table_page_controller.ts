import { ChangeNotifier } from "../../../../core/change_notifier";
import type { MatchSessionController } from "../../application/contracts/match_session_controller";
import { isOfflineMatchSeriesActionsController } from "../../application/contracts/offline_match_series_actions_controller";
import { MatchSeriesOutcomeStateMapper } from "../../application/mappers/match_series_outcome_state_mapper";
import { MatchSoundCueResolver } from "../../application/presenters/match_sound_cue_resolver";
import { MatchTableCardSoundCueResolver } from "../../application/presenters/match_table_card_sound_cue_resolver";
import { OfflineMatchSoundCueResolver } from "../../application/presenters/offline_match_sound_cue_resolver";
import type { MatchActionIntent } from "../../domain/entities/match_action_intent";
import { MatchActionType } from "../../domain/entities/match_action_type";
import type { MatchLocalCardSelection } from "../../domain/entities/match_local_card_selection";
import type { MatchPlayerCallout } from "../../domain/entities/match_player_callout";
import type { MatchSeriesOutcomeViewData } from "../../domain/entities/match_series_outcome_view_data";
import type { MatchSoundCue } from "../../domain/entities/match_sound_cue";
import type { MatchViewState } from "../../domain/entities/match_view_state";
import type { OnlineMatchSnapshot } from "@zandoro/protocol";
import type { MatchSeriesOutcomeAction } from "../models/match_series_outcome_action";
import { resolveMatchTableCallouts } from "../models/match_table_callouts";
import { resolveMatchTableDisplayState } from "../models/match_table_display_state";
import { resolveMatchForbiddenTrucoWarning, type MatchForbiddenTrucoWarning } from "../models/match_forbidden_truco";
import { MatchHandSummary } from "../models/match_hand_summary";
import { MatchRoundHistory, type MatchFinishedRound } from "../models/match_round_history";
import { resolveMatchTableAnnouncements } from "../models/match_table_announcements";
import { MatchTableStyle } from "../models/match_table_style";
import type { MatchHandOpeningDriver } from "./match_hand_opening_driver";
import type { MatchTablePageServices } from "./match_table_page_services";

/** How long the panel of a finished match (not of the series) stays up. */
export const matchOutcomeHideDelay = 2800;

/** The online session's extra: the last snapshot it applied. */
interface OnlineSnapshotSource {
  readonly latestSnapshot: OnlineMatchSnapshot | undefined;
}

function isOnlineSnapshotSource(session: MatchSessionController): session is MatchSessionController & OnlineSnapshotSource {
  return "latestSnapshot" in session;
}

/**
 * Everything the match table page decides, apart from drawing: it feeds the
 * session's states to the hand opening, locks the offline session while a hand
 * is being dealt, plays the sound cues, shows and hides the result panel, checks
 * the player's taps against the current state and runs the exit.
 */
export class MatchTablePageController extends ChangeNotifier {
  readonly session: MatchSessionController;
  readonly handOpening: MatchHandOpeningDriver;
  private readonly _services: MatchTablePageServices;
  private readonly _closePage: () => void;
  private readonly _tableStyle: MatchTableStyle;
  private readonly _confirmForbiddenCall: (warning: MatchForbiddenTrucoWarning) => Promise<boolean>;
  private readonly _roundHistory = new MatchRoundHistory();
  private readonly _handSummary = new MatchHandSummary();
  private _lastCallouts: readonly MatchPlayerCallout[] = [];
  private _announcement = "";

  private _isOnScreen = false;
  private _lastState: MatchViewState | undefined;
  private _lastOnlineSnapshot: OnlineMatchSnapshot | undefined;
  private _lastSoundCueKey: string | undefined;
  private _outcome: MatchSeriesOutcomeViewData | undefined;
  private _outcomeHideTimer: ReturnType<typeof setTimeout> | undefined;
  private _hasSeenFirstState = false;
  private _completedMatchCount = 0;
  private _lastAccountRefreshKey: string | undefined;
  private _isExiting = false;

  constructor({
    session,
    services,
    closePage,
    tableStyle = MatchTableStyle.clearEachRound,
    confirmForbiddenCall = () => Promise.resolve(false),
  }: {
    session: MatchSessionController;
    services: MatchTablePageServices;
    closePage: () => void;
    tableStyle?: MatchTableStyle;
    /** Asks the player before a call that loses the match; true sends it. */
    confirmForbiddenCall?: (warning: MatchForbiddenTrucoWarning) => Promise<boolean>;
  }) {
    super();
    this.session = session;
    this._services = services;
    this._closePage = closePage;
    this._tableStyle = tableStyle;
    this._confirmForbiddenCall = confirmForbiddenCall;
    this.handOpening = services.createHandOpening();
  }

  get isOnScreen(): boolean {
    return this._isOnScreen;
  }

  /** The result panel on display, if any. */
  get outcome(): MatchSeriesOutcomeViewData | undefined {
    return this._outcome;
  }

  /** The state the table draws: the session's, with the hands held back while the opening deals. */
  get displayState(): MatchViewState {
    return resolveMatchTableDisplayState(this.session.state, this.handOpening.state);
  }

  get latestOnlineSnapshot(): OnlineMatchSnapshot | undefined {
    return isOnlineSnapshotSource(this.session) ? this.session.latestSnapshot : undefined;
  }

  get callouts(): readonly MatchPlayerCallout[] {
    return resolveMatchTableCallouts({ state: this.session.state, onlineHand: this.latestOnlineSnapshot?.hand });
  }

  /** The rounds of the hand played before the one on the felt; none unless the table keeps them. */
  get earlierRounds(): readonly MatchFinishedRound[] {
    return this._tableStyle === MatchTableStyle.keepRounds ? this._roundHistory.earlierRounds(this.session.state) : [];
  }

  /** Why the last hand went the way it did, until the next hand is under way. */
  get handSummaryLine(): string | undefined {
    return this._handSummary.line;
  }

  /** What a screen reader should say about the latest change at the table. */
  get announcement(): string {
    return this._announcement;
  }

  /** "Sair" and "Jogar novamente" once an offline series is decided; nothing otherwise. */
  get outcomeActions(): readonly MatchSeriesOutcomeAction[] {
    if (this._outcome === undefined || !this._outcome.isSeriesComplete || !isOfflineMatchSeriesActionsController(this.session)) return [];
    return [
      { label: "Sair", isPrimary: false, onPressed: () => this._closePage() },
      { label: "Jogar novamente", isPrimary: true, onPressed: () => this.playAgain() },
    ];
  }

  open(): void {
    if (this._isOnScreen) return;
    this._isOnScreen = true;
    this._services.enterFullScreen();
    this.handOpening.addListener(this._handleHandOpeningChanged);
    this.session.addListener(this._handleControllerChanged);
    this.handOpening.syncWithMatchState(this.session.state);
    this._handleHandOpeningChanged();
    void this.session.initialize();
  }

  close(): void {
    if (!this._isOnScreen) return;
    this._isOnScreen = false;
    this.handOpening.removeListener(this._handleHandOpeningChanged);
    this.handOpening.dispose();
    this.session.removeListener(this._handleControllerChanged);
    this._cancelOutcomeHideTimer();
    this.session.dispose();
    this.dispose();
  }

  /** A card chosen in the local hand, played only while the session still allows it. */
  selectCard(selection: MatchLocalCardSelection): void {
    if (!this.session.state.allowedActions.has(MatchActionType.playCard)) return;
    void this.session.submitAction({ type: MatchActionType.playCard, data: { cardId: selection.cardId, isHidden: selection.isHidden } });
  }

  /**
   * A truco button, sent only while the session still allows its action. A call
   * that would lose the match waits for the player to confirm it.
   */
  async selectAction(intent: MatchActionIntent): Promise<void> {
    if (!this.session.state.allowedActions.has(intent.type)) return;
    const warning = resolveMatchForbiddenTrucoWarning(intent, this.session.state);
    if (warning !== undefined && !(await this._confirmForbiddenCall(warning))) return;
    if (!this._isOnScreen || !this.session.state.allowedActions.has(intent.type)) return;
    await this.session.submitAction(intent);
  }

  /** Starts a new series with the same settings (offline only). */
  playAgain(): void {
    this._cancelOutcomeHideTimer();
    this._setOutcome(undefined);
    this._completedMatchCount = 0;
    void this.session.initialize();
  }

  /** Leaves after the interstitial ad, if one is ready; a second call while the first runs does nothing. */
  async exitWithInterstitial(): Promise<void> {
    if (this._isExiting) return;
    this._isExiting = true;
    try {
      // Someone walking out of a running online match is not held up by an ad: the others play on.
      if (!this._isRunningOnlineMatch) await this._services.showInterstitialIfAvailable();
      if (this._isOnScreen) this._closePage();
    } finally {
      this._isExiting = false;
    }
  }

  private get _isRunningOnlineMatch(): boolean {
    return isOnlineSnapshotSource(this.session) && this._outcome?.isSeriesComplete !== true;
  }

  private readonly _handleHandOpeningChanged = (): void => {
    // Bots must not move before the cards are on the table; online tables are paced by the server.
    if (isOfflineMatchSeriesActionsController(this.session)) {
      this.session.setGameplayActionLocked(this.handOpening.state.isRunning);
    }
  };

  private readonly _handleControllerChanged = (): void => {
    const state = this.session.state;
    this.handOpening.syncWithMatchState(state);
    const displayState = this.displayState;
    this._playSoundCues(state);
    this._followTable(state);
    this._lastState = state;
    this._updateOutcome(displayState);
  };

  private _followTable(state: MatchViewState): void {
    const callouts = this.callouts;
    this._roundHistory.update(state);
    const summaryBefore = this._handSummary.line;
    this._handSummary.update(state, callouts);
    const phrases = [...resolveMatchTableAnnouncements({ previous: this._lastState, next: state, previousCallouts: this._lastCallouts, nextCallouts: callouts })];
    const summary = this._handSummary.line;
    if (summary !== undefined && summary !== summaryBefore) phrases.push(summary);
    this._lastCallouts = callouts;
    if (phrases.length > 0) this._announcement = phrases.join(". ");
  }

  private _playSoundCues(state: MatchViewState): void {
    const cues: Array<MatchSoundCue | undefined> = [
      MatchTableCardSoundCueResolver.resolve(state, this._lastState),
      OfflineMatchSoundCueResolver.resolve(state, this._lastState),
    ];
    const snapshot = this.latestOnlineSnapshot;
    if (snapshot !== undefined) {
      cues.push(MatchSoundCueResolver.resolve(snapshot, this._lastOnlineSnapshot));
      this._lastOnlineSnapshot = snapshot;
    }
    for (const cue of cues) {
      if (cue === undefined || cue.key === this._lastSoundCueKey) continue;
      this._lastSoundCueKey = cue.key;
      this._services.playSoundEffect(cue.effect);
    }
  }

  private _updateOutcome(displayState: MatchViewState): void {
    const count = displayState.completedMatchWinners.length;
    if (!this._hasSeenFirstState) {
      // Opening a table whose series already has results shows no stale panel.
      this._hasSeenFirstState = true;
      this._completedMatchCount = count;
      return;
    }
    if (count <= this._completedMatchCount) {
      // Fewer results than before means a new series has begun.
      this._completedMatchCount = count;
      return;
    }
    this._completedMatchCount = count;
    const outcome = MatchSeriesOutcomeStateMapper.fromViewState(displayState);
    if (outcome === undefined || !this._isOnScreen) return;
    if (outcome.isSeriesComplete && isOnlineSnapshotSource(this.session)) {
      const snapshot = this.session.latestSnapshot;
      if (snapshot === undefined) return;
      this._refreshAccountOnce(`${snapshot.matchId}:${snapshot.series.completedMatchWinners.length}`);
    }
    this._cancelOutcomeHideTimer();
    this._setOutcome(outcome);
    if (!outcome.isSeriesComplete) {
      this._outcomeHideTimer = setTimeout(() => {
        this._outcomeHideTimer = undefined;
        if (this._isOnScreen) this._setOutcome(undefined);
      }, matchOutcomeHideDelay);
    }
  }

  private _refreshAccountOnce(key: string): void {
    const account = this._services.account();
    if (key === this._lastAccountRefreshKey || account === undefined || !account.isSignedIn) return;
    this._lastAccountRefreshKey = key;
    account.refreshSession();
  }

  private _setOutcome(outcome: MatchSeriesOutcomeViewData | undefined): void {
    if (this._outcome === outcome) return;
    this._outcome = outcome;
    this.notifyListeners();
  }

  private _cancelOutcomeHideTimer(): void {
    if (this._outcomeHideTimer === undefined) return;
    clearTimeout(this._outcomeHideTimer);
    this._outcomeHideTimer = undefined;
  }
}
