/*
 * Drives MatchTablePageController with fake sessions, a hand opening the tests step themselves,
 * and mocked services, and checks what it shows, sends, plays and closes. A helper wires these
 * together and opens the page, so the controller is already listening when a test begins. From
 * there a session emission runs the controller's whole reaction: sync the opening, play cues,
 * update announcements, then compare the number of finished matches. That comparison takes the
 * first emission as its baseline, so tests that expect a result panel emit a plain state first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "../../../../core/change_notifier";
import { AppSoundEffect } from "../../../settings/domain/app_sound_effect";
import { MatchActionType } from "../../domain/entities/match_action_type";
import { MatchMode } from "../../domain/entities/match_mode";
import { MatchPlayerCalloutSource } from "../../domain/entities/match_player_callout_source";
import { MatchPlayerCalloutStyle } from "../../domain/entities/match_player_callout_style";
import { MatchPresentationPhase } from "../../domain/entities/match_presentation_phase";
import { MatchSpecialHandType } from "../../domain/entities/match_special_hand_type";
import { MatchTableStyle } from "../models/match_table_style";
import type { MatchViewState } from "../../domain/entities/match_view_state";
import {
  MatchHandOpeningVisualState,
  type MatchHandOpeningVisualStateChanges,
} from "../hand_opening/match_hand_opening_visual_state";
import {
  FakeMatchSession,
  FakeOfflineMatchSession,
  FakeOnlineMatchSession,
  fakeOnlineSnapshot,
  fakeSoundSettings,
  fakeTableState,
} from "../test_support/fake_match_session";
import type { MatchHandOpeningDriver } from "./match_hand_opening_driver";
import { MatchTablePageController, matchOutcomeHideDelay } from "./match_table_page_controller";
import type { MatchTableAccount, MatchTablePageServices } from "./match_table_page_services";

/**
 * A hand opening that never advances by itself: syncWithMatchState only records its calls, and the
 * phase moves when a test calls set, which swaps the state and then notifies, so the controller
 * reads the new phase. dispose is counted by a spy and still runs the ChangeNotifier disposal.
 */
class FakeHandOpening extends ChangeNotifier implements MatchHandOpeningDriver {
  state = MatchHandOpeningVisualState.initial;
  readonly syncWithMatchState = vi.fn((_state: MatchViewState) => undefined);
  readonly disposeSpy = vi.fn();

  set(changes: MatchHandOpeningVisualStateChanges): void {
    this.state = this.state.copyWith(changes);
    this.notifyListeners();
  }

  override dispose(): void {
    this.disposeSpy();
    super.dispose();
  }
}

/**
 * Builds the controller around one session and opens it, so initialize has already been called
 * when this returns. Options left out arrive as undefined, which still picks the constructor's
 * defaults: clearEachRound and a confirmation that answers false. closePage is a bare mock, so
 * calling it does not close the controller; only page.close() does.
 */
function setUp(
  session: FakeMatchSession = new FakeOfflineMatchSession(),
  account?: MatchTableAccount,
  { tableStyle, confirmForbiddenCall }: Pick<ConstructorParameters<typeof MatchTablePageController>[0], "tableStyle" | "confirmForbiddenCall"> = {},
) {
  const handOpening = new FakeHandOpening();
  const closePage = vi.fn();
  const services: MatchTablePageServices = {
    enterFullScreen: vi.fn(),
    playSoundEffect: vi.fn(),
    account: () => account,
    showInterstitialIfAvailable: vi.fn(() => Promise.resolve()),
    createHandOpening: () => handOpening,
    haptics: { selectionClick: vi.fn() },
    settings: fakeSoundSettings(),
  };
  const page = new MatchTablePageController({ session, services, closePage, tableStyle, confirmForbiddenCall });
  page.open();
  return { page, session, handOpening, closePage, services };
}

describe("MatchTablePageController", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe("opening and closing", () => {
    it("goes full screen, starts the session once and hands its state to the opening", () => {
      const { session, handOpening, services } = setUp();
      expect(services.enterFullScreen).toHaveBeenCalledTimes(1);
      expect(session.initialize).toHaveBeenCalledTimes(1);
      expect(handOpening.syncWithMatchState).toHaveBeenCalledWith(session.state);
      session.emit(fakeTableState({ handNumber: 2 }));
      expect(handOpening.syncWithMatchState).toHaveBeenLastCalledWith(session.state);
    });

    it("locks an offline session exactly while the opening runs", () => {
      const { handOpening, session } = setUp();
      const offline = session as FakeOfflineMatchSession;
      // open() applies the lock itself without waiting for a notification, so the initial, idle
      // phase has already sent false.
      expect(offline.setGameplayActionLocked).toHaveBeenLastCalledWith(false);
      for (const [phase, locked] of [
        ["shuffling", true],
        ["dealing", true],
        ["revealingViraFinal", true],
        ["completed", false],
        ["skipped", false],
      ] as const) {
        handOpening.set({ phase });
        expect(offline.setGameplayActionLocked).toHaveBeenLastCalledWith(locked);
      }
    });

    it("releases the session, the opening and the hide timer on close", () => {
      const { page, session, handOpening } = setUp();
      // Sets the baseline count of 0; the next emission raises it to 1, which brings up a result
      // for close() to clean up after.
      session.emit(fakeTableState({ completedMatchWinners: [] }));
      session.emit(fakeTableState({ completedMatchWinners: [1] }));
      page.close();
      expect(session.disposeSpy).toHaveBeenCalledTimes(1);
      expect(handOpening.disposeSpy).toHaveBeenCalledTimes(1);
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe("display state", () => {
    it("holds back undealt cards and every control while the opening deals", () => {
      const { page, handOpening } = setUp(new FakeOfflineMatchSession(fakeTableState({ playerCount: 4 })));
      handOpening.set({ phase: "dealing", visibleLocalHandCardIds: ["as_de_copas"], remoteReceivedCardCounts: new Map([["bot1", 1]]) });
      const shown = page.displayState;
      expect(shown.localHandCardIds).toEqual(["as_de_copas"]);
      // bot1 shows its 1 dealt card, and the two players with no entry in the map show 0; the
      // first count stays at 3 although only one local card id is visible.
      expect(shown.players.map((player) => player.handCardCount)).toEqual([3, 1, 0, 0]);
      expect(shown.allowedActions.size).toBe(0);
      expect(shown.canAct).toBe(false);
      handOpening.set({ phase: "completed" });
      // toBe compares identity: after the opening the session's own state object is handed on, not
      // a copy.
      expect(page.displayState).toBe(page.session.state);
    });
  });

  describe("player input", () => {
    it("plays a chosen card only while the session still allows it", () => {
      const { page, session } = setUp();
      page.selectCard({ cardId: "as_de_copas", isHidden: true });
      expect(session.submitAction).toHaveBeenCalledWith({ type: MatchActionType.playCard, data: { cardId: "as_de_copas", isHidden: true } });
      session.emit(fakeTableState({ allowedActions: new Set([MatchActionType.requestTruco]) }));
      page.selectCard({ cardId: "sete_de_ouros", isHidden: false });
      expect(session.submitAction).toHaveBeenCalledTimes(1);
    });

    it("drops a button whose action is no longer allowed", () => {
      const { page, session } = setUp();
      // acceptTruco is not among the allowed actions and is dropped. Neither call needs awaiting:
      // with no warning to confirm, selectAction reaches submitAction before its first await.
      page.selectAction({ type: MatchActionType.acceptTruco, data: {} });
      page.selectAction({ type: MatchActionType.requestTruco, data: {} });
      expect(session.submitAction.mock.calls.map(([intent]) => intent.type)).toEqual([MatchActionType.requestTruco]);
    });

    // In an accepted hand of 11 a call hands the match to the other team: the player is asked first.
    it.each([
      { name: "a call in a hand of 11, confirmed", special: MatchSpecialHandType.paulistaMaoDeOnze, answer: true, asked: "mao de 11", sent: true },
      { name: "a call in a hand of 10, cancelled", special: MatchSpecialHandType.mineiroMaoDeDez, answer: false, asked: "mao de 10", sent: false },
      { name: "a call in an iron hand", special: MatchSpecialHandType.paulistaMaoDeFerro, answer: false, asked: undefined, sent: true },
      { name: "a call in an ordinary hand", special: MatchSpecialHandType.none, answer: false, asked: undefined, sent: true },
    ])("$name: asked $asked, sent $sent", async ({ special, answer, asked, sent }) => {
      // In the rows that expect no question the answer is false, so asking anyway would also block
      // the call.
      const confirmForbiddenCall = vi.fn(() => Promise.resolve(answer));
      const session = new FakeOfflineMatchSession(fakeTableState({ specialHandType: special }));
      const { page } = setUp(session, undefined, { confirmForbiddenCall });
      await page.selectAction({ type: MatchActionType.requestTruco, data: {} });
      const warnings = confirmForbiddenCall.mock.calls.map((call: unknown[]) => (call[0] as { message: string }).message);
      expect(warnings).toEqual(asked === undefined ? [] : [expect.stringMatching(new RegExp(`Na ${asked} .*a outra equipe ganha a partida`))]);
      expect(session.submitAction).toHaveBeenCalledTimes(sent ? 1 : 0);
    });

    it("drops a confirmed call once the hand has moved on", async () => {
      let confirm: (yes: boolean) => void = () => undefined;
      const session = new FakeOfflineMatchSession(fakeTableState({ specialHandType: MatchSpecialHandType.paulistaMaoDeOnze }));
      // The promise's executor stores resolve in confirm as soon as selectAction asks, which is
      // before selectAction first yields, so confirm is ready on the next lines.
      const { page } = setUp(session, undefined, { confirmForbiddenCall: () => new Promise((resolve) => (confirm = resolve)) });
      const asking = page.selectAction({ type: MatchActionType.requestTruco, data: {} });
      // While the question is open the hand changes and requestTruco is no longer allowed; the
      // check repeated after the await is what drops the call despite the yes.
      session.emit(fakeTableState({ specialHandType: MatchSpecialHandType.paulistaMaoDeOnze, allowedActions: new Set([MatchActionType.playCard]) }));
      confirm(true);
      await asking;
      expect(session.submitAction).not.toHaveBeenCalled();
    });
  });

  describe("what the table remembers", () => {
    const played = (...cards: Array<[string, string]>) => cards.map(([playerId, cardId]) => ({ playerId, playerName: playerId, cardId, isHidden: false }));
    const firstRound = played(["me", "tres_de_copas"], ["bot1", "rei_de_paus"]);
    // The first state still has both cards on the felt with the round decided, the second has an
    // empty felt: the history must catch the round in the first, since its cards are gone in the
    // second.
    const roundStates = [
      fakeTableState({ handNumber: 2, tableCards: firstRound, presentationPhase: MatchPresentationPhase.roundEndPending, roundNumber: 2, roundResults: [1] }),
      fakeTableState({ handNumber: 2, tableCards: [], roundNumber: 2, roundResults: [1] }),
    ];

    it.each([
      { tableStyle: MatchTableStyle.keepRounds, kept: 1 },
      { tableStyle: MatchTableStyle.clearEachRound, kept: 0 },
    ])("with $tableStyle keeps $kept earlier round once the next one starts", ({ tableStyle, kept }) => {
      const { page, session } = setUp(new FakeOfflineMatchSession(), undefined, { tableStyle });
      // The history is updated under both styles; the earlierRounds getter returns an empty list
      // unless the style is keepRounds.
      for (const state of roundStates) session.emit(state);
      expect(page.earlierRounds).toHaveLength(kept);
    });

    it("announces plays and round results to screen readers", () => {
      const { page, session } = setUp(new FakeOfflineMatchSession(fakeTableState({ handNumber: 2 })));
      // This is the first notification, so there is no previous state to compare with, and the
      // single card is announced all the same.
      session.emit(fakeTableState({ handNumber: 2, tableCards: firstRound.slice(0, 1) }));
      expect(page.announcement).toBe("Voce jogou Tres de copas");
      session.emit(roundStates[0]);
      // Only the new card is spoken, not the first one again, and the phrases are joined with a
      // full stop. The round is 1, the one just decided, though roundNumber already says 2.
      expect(page.announcement).toBe("bot1 jogou Rei de paus. Rodada 1: Nos ganhamos");
    });
  });

  describe("result panel", () => {
    it("never shows a panel on the first notification, even with finished matches", () => {
      const { page, session } = setUp();
      session.emit(fakeTableState({ completedMatchWinners: [1] }));
      expect(page.outcome).toBeUndefined();
    });

    it("shows a finished match for 2800 ms, and a new result restarts the timer", () => {
      const { page, session } = setUp(new FakeOfflineMatchSession(), undefined);
      // In a best of 5 neither one win nor 1 to 1 decides the series, so both panels below are the
      // kind that hides itself.
      session.emit(fakeTableState({ bestOf: 5 }));
      session.emit(fakeTableState({ bestOf: 5, completedMatchWinners: [1] }));
      expect(page.outcome?.title).toBe("Partida vencida!");
      expect(page.outcomeActions).toEqual([]);
      // At 2700 ms the second result arrives. The first timer would have fired at 2800, so the
      // panel still standing at 2900 shows that it was cancelled; the new one is due at 5500.
      vi.advanceTimersByTime(matchOutcomeHideDelay - 100);
      session.emit(fakeTableState({ bestOf: 5, completedMatchWinners: [1, 2] }));
      vi.advanceTimersByTime(200);
      expect(page.outcome?.title).toBe("Partida perdida!");
      vi.advanceTimersByTime(matchOutcomeHideDelay);
      expect(page.outcome).toBeUndefined();
    });

    it("keeps a decided offline series up with Sair and Jogar novamente", () => {
      const { page, session, closePage } = setUp();
      session.emit(fakeTableState({ bestOf: 1 }));
      session.emit(fakeTableState({ bestOf: 1, completedMatchWinners: [2] }));
      // A decided series starts no hide timer, so the panel outlasts 5600 ms.
      vi.advanceTimersByTime(matchOutcomeHideDelay * 2);
      expect(page.outcome?.isSeriesComplete).toBe(true);
      const [leave, again] = page.outcomeActions;
      expect([leave?.label, leave?.isPrimary, again?.label, again?.isPrimary]).toEqual(["Sair", false, "Jogar novamente", true]);
      leave?.onPressed();
      expect(closePage).toHaveBeenCalledTimes(1);
    });

    it("clears the panel on Jogar novamente and shows nothing for the fresh series", () => {
      const { page, session } = setUp();
      session.emit(fakeTableState({ bestOf: 1 }));
      session.emit(fakeTableState({ bestOf: 1, completedMatchWinners: [1] }));
      // Index 1 is Jogar novamente. It clears the panel, resets the counted results to 0 and calls
      // initialize again, the first call having come from open().
      page.outcomeActions[1]?.onPressed();
      expect(page.outcome).toBeUndefined();
      expect(session.initialize).toHaveBeenCalledTimes(2);
      session.emit(fakeTableState({ bestOf: 1, completedMatchWinners: [] }));
      expect(page.outcome).toBeUndefined();
      session.emit(fakeTableState({ bestOf: 1, completedMatchWinners: [2] }));
      expect(page.outcome?.title).toBe("Derrota na melhor de 1!");
    });

    it("refreshes the account once per finished online series and offers no actions", () => {
      const account = { isSignedIn: true, refreshSession: vi.fn() };
      const online = new FakeOnlineMatchSession(fakeTableState({ mode: MatchMode.online, bestOf: 1 }));
      const { page, session } = setUp(online, account);
      session.emit(fakeTableState({ mode: MatchMode.online, bestOf: 1 }));
      // The snapshot must be in place before the emission, as the controller reads it while
      // handling the notification; it gives the refresh key m7:1.
      online.latestSnapshot = fakeOnlineSnapshot({ matchId: "m7", completedMatchWinners: [1] });
      session.emit(fakeTableState({ mode: MatchMode.online, bestOf: 1, completedMatchWinners: [1] }));
      session.emit(fakeTableState({ mode: MatchMode.online, bestOf: 1, completedMatchWinners: [1] }));
      // A reconnect that briefly loses the result and then gets it back is still the same series.
      session.emit(fakeTableState({ mode: MatchMode.online, bestOf: 1, completedMatchWinners: [] }));
      // The drop to 0 lowered the stored count, so this result passes as new and the panel code
      // runs again; the unchanged key m7:1 is what stops a second refresh.
      session.emit(fakeTableState({ mode: MatchMode.online, bestOf: 1, completedMatchWinners: [1] }));
      expect(account.refreshSession).toHaveBeenCalledTimes(1);
      expect(page.outcome?.isSeriesComplete).toBe(true);
      expect(page.outcomeActions).toEqual([]);
    });

    it("shows nothing and refreshes nothing for an online series finished without a snapshot", () => {
      const account = { isSignedIn: true, refreshSession: vi.fn() };
      const { page, session } = setUp(new FakeOnlineMatchSession(), account);
      session.emit(fakeTableState({ mode: MatchMode.online, bestOf: 1 }));
      // The series is decided, but without a snapshot there is no match id to build the refresh
      // key from, so the controller returns before both the refresh and the panel.
      session.emit(fakeTableState({ mode: MatchMode.online, bestOf: 1, completedMatchWinners: [1] }));
      expect(page.outcome).toBeUndefined();
      expect(account.refreshSession).not.toHaveBeenCalled();
    });
  });

  describe("sound cues", () => {
    it("plays a new table card once, however many notifications repeat it", () => {
      const { session, services } = setUp();
      const card = { playerId: "bot1", playerName: "bot1", cardId: "as_de_copas", isHidden: false };
      session.emit(fakeTableState());
      session.emit(fakeTableState({ tableCards: [card] }));
      session.emit(fakeTableState({ tableCards: [card] }));
      expect(services.playSoundEffect).toHaveBeenCalledTimes(1);
      expect(services.playSoundEffect).toHaveBeenCalledWith(AppSoundEffect.cartaMesa);
    });

    it("plays an online raise once and an offline truco call once", () => {
      const online = new FakeOnlineMatchSession(fakeTableState({ mode: MatchMode.online }));
      const { session, services } = setUp(online);
      // The raise is in the snapshot, not in the emitted state, so it is the snapshot resolver
      // that yields this cue. The controller keeps the snapshot after the first emission and
      // compares the second with it.
      online.latestSnapshot = fakeOnlineSnapshot({ hand: { trucoStatus: "raised", trucoRequesterPlayerId: "bot1", currentTrucoValue: 6 } });
      session.emit(fakeTableState({ mode: MatchMode.online }));
      session.emit(fakeTableState({ mode: MatchMode.online }));
      expect(services.playSoundEffect).toHaveBeenCalledTimes(1);
      expect(services.playSoundEffect).toHaveBeenCalledWith(AppSoundEffect.aumento);

      const offline = setUp();
      const call = { playerId: "bot1", style: MatchPlayerCalloutStyle.bubbleText, source: MatchPlayerCalloutSource.officialTrucoFlow, text: "TRUCO" };
      offline.session.emit(fakeTableState({ playerCallouts: [call] }));
      offline.session.emit(fakeTableState({ playerCallouts: [call] }));
      expect(offline.services.playSoundEffect).toHaveBeenCalledTimes(1);
      expect(offline.services.playSoundEffect).toHaveBeenCalledWith(AppSoundEffect.truco);
    });
  });

  describe("leaving", () => {
    it("shows the ad once for two quick exits, then closes the page", async () => {
      const { page, services, closePage } = setUp();
      let finishAd: () => void = () => undefined;
      // Holds the first ad open until finishAd runs, so the second exit arrives while the first is
      // still waiting.
      vi.mocked(services.showInterstitialIfAvailable).mockReturnValueOnce(new Promise<void>((resolve) => (finishAd = resolve)));
      const first = page.exitWithInterstitial();
      // Returns at once because an exit is already running; if it waited for the ad this line
      // would never finish, as finishAd comes after it.
      await page.exitWithInterstitial();
      finishAd();
      await first;
      expect(services.showInterstitialIfAvailable).toHaveBeenCalledTimes(1);
      expect(closePage).toHaveBeenCalledTimes(1);
    });

    it("stays on a failed ad and lets the next exit try again", async () => {
      const { page, services, closePage } = setUp();
      // The rejection skips the close and reaches the caller, while the finally block clears the
      // exiting flag so that the next call is not ignored.
      vi.mocked(services.showInterstitialIfAvailable).mockRejectedValueOnce(new Error("no fill"));
      await expect(page.exitWithInterstitial()).rejects.toThrow("no fill");
      expect(closePage).not.toHaveBeenCalled();
      await page.exitWithInterstitial();
      expect(closePage).toHaveBeenCalledTimes(1);
    });

    it("leaves a running online match without an ad, and a finished online series after one", async () => {
      const online = new FakeOnlineMatchSession(fakeTableState({ mode: MatchMode.online, bestOf: 1 }));
      const { page, session, services, closePage } = setUp(online);
      session.emit(fakeTableState({ mode: MatchMode.online, bestOf: 1 }));
      // No outcome is on display yet, so the online match counts as running and the ad is skipped.
      await page.exitWithInterstitial();
      expect(services.showInterstitialIfAvailable).not.toHaveBeenCalled();
      expect(closePage).toHaveBeenCalledTimes(1);

      // The mocked closePage left the page on screen, so the test can go on: once a decided
      // outcome is set, the same exit waits for the ad.
      online.latestSnapshot = fakeOnlineSnapshot({ matchId: "m7", completedMatchWinners: [1] });
      session.emit(fakeTableState({ mode: MatchMode.online, bestOf: 1, completedMatchWinners: [1] }));
      await page.exitWithInterstitial();
      expect(services.showInterstitialIfAvailable).toHaveBeenCalledTimes(1);
    });

    it("does not close a page that went away while the ad was showing", async () => {
      const { page, services, closePage } = setUp();
      let finishAd: () => void = () => undefined;
      vi.mocked(services.showInterstitialIfAvailable).mockReturnValueOnce(new Promise<void>((resolve) => (finishAd = resolve)));
      const exit = page.exitWithInterstitial();
      // Closing during the ad takes the page off screen; the exit checks that after the ad and
      // leaves closePage uncalled.
      page.close();
      finishAd();
      await exit;
      expect(closePage).not.toHaveBeenCalled();
    });
  });
});
