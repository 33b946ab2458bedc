import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MatchConnectionStatus } from "../../domain/entities/match_connection_status";
import { MatchMode } from "../../domain/entities/match_mode";
import { MatchPresentationPhase } from "../../domain/entities/match_presentation_phase";
import type { MatchViewStateFields } from "../../domain/entities/match_view_state";
import { fakeTableState } from "../test_support/fake_match_session";
import type { MatchHandOpeningSounds } from "./match_hand_opening_sounds";
import { MatchHandOpeningVisualController } from "./match_hand_opening_visual_controller";

const localCards = ["as_de_copas", "sete_de_ouros", "quatro_de_paus"];

type HandFields = Partial<MatchViewStateFields> & { playerCount?: number };

function offlineHand(fields: HandFields = {}) {
  return fakeTableState({ handNumber: 1, roundNumber: 1, viraCardId: "tres_de_copas", localHandCardIds: localCards, ...fields });
}

function onlineHand(fields: HandFields = {}) {
  return offlineHand({ mode: MatchMode.online, connectionStatus: MatchConnectionStatus.synced, matchId: "m1", ...fields });
}

interface Frame {
  readonly at: number;
  readonly phase: string;
  readonly flightTo?: string;
  readonly localVisible: number;
  readonly counts: Readonly<Record<string, number>>;
}

/** Every state the controller shows, stamped with the fake clock's time since the start. */
function recordFrames(controller: MatchHandOpeningVisualController): Frame[] {
  const start = Date.now();
  const frames: Frame[] = [];
  controller.addListener(() => {
    const { state } = controller;
    frames.push({
      at: Date.now() - start,
      phase: state.phase,
      flightTo: state.activeFlight?.recipientPlayerId,
      localVisible: state.visibleLocalHandCardIds.length,
      counts: Object.fromEntries(state.remoteReceivedCardCounts),
    });
  });
  return frames;
}

function phaseChanges(frames: readonly Frame[]): Array<[string, number]> {
  return frames.filter((frame, i) => i === 0 || frames[i - 1].phase !== frame.phase).map((frame) => [frame.phase, frame.at]);
}

describe("MatchHandOpeningVisualController", () => {
  let controller: MatchHandOpeningVisualController;

  beforeEach(() => {
    vi.useFakeTimers();
    controller = new MatchHandOpeningVisualController();
  });

  afterEach(() => {
    controller.dispose();
    vi.useRealTimers();
  });

  describe("offline", () => {
    it.each([
      // players, player to act, dealing order of one turn
      [2, "bot1", ["bot1", "me"]],
      [4, "bot2", ["bot2", "bot3", "me", "bot1"]],
      [6, "me", ["me", "bot1", "bot2", "bot3", "bot4", "bot5"]],
    ])("with %i players shuffles 900 ms, deals from the player to act at 250 ms a card, then turns the vira", (playerCount, turnPlayerId, turnOrder) => {
      const frames = recordFrames(controller);
      controller.syncWithMatchState(offlineHand({ playerCount, turnPlayerId }));
      vi.runAllTimers();

      const cards = playerCount * 3;
      const dealEnd = 900 + cards * 250;
      expect(phaseChanges(frames)).toEqual([
        ["shuffling", 0],
        ["dealing", 900],
        ["revealingViraPartial", dealEnd],
        ["revealingViraFinal", dealEnd + 220],
        ["completed", dealEnd + 440],
      ]);

      const flights = frames.filter((frame) => frame.flightTo !== undefined);
      expect(flights.map((frame) => frame.flightTo)).toEqual([...turnOrder, ...turnOrder, ...turnOrder]);
      expect(flights.map((frame) => frame.at)).toEqual(Array.from({ length: cards }, (_, i) => 900 + i * 250));
      // Each card lands 210 ms after it leaves, and only then shows in the hand.
      const landings = frames.filter((frame, i) => frame.phase === "dealing" && frame.flightTo === undefined && i > 0);
      expect(landings.map((frame) => frame.at)).toEqual(flights.map((frame) => frame.at + 210));

      const last = frames[frames.length - 1];
      expect(last.localVisible).toBe(3);
      expect(Object.values(last.counts)).toEqual(Array(playerCount - 1).fill(3));
      expect(vi.getTimerCount()).toBe(0);
    });

    it("reveals the local cards one by one as their flights land and grows the remote counts up to 3", () => {
      const frames = recordFrames(controller);
      controller.syncWithMatchState(offlineHand({ playerCount: 2, turnPlayerId: "bot1" }));
      vi.runAllTimers();

      const landings = frames.filter((frame, i) => frame.phase === "dealing" && frame.flightTo === undefined && frames[i - 1]?.flightTo !== undefined);
      expect(landings.map((frame) => [frame.localVisible, frame.counts.bot1])).toEqual([
        [0, 1],
        [1, 1],
        [1, 2],
        [2, 2],
        [2, 3],
        [3, 3],
      ]);
      expect(controller.state.visibleLocalHandCardIds).toEqual(localCards);
    });

    it("starts with the first seat when nobody at the table is to act", () => {
      const frames = recordFrames(controller);
      controller.syncWithMatchState(offlineHand({ playerCount: 4, turnPlayerId: "somebody-else" }));
      vi.advanceTimersByTime(900 + 4 * 250 - 1);
      expect(frames.filter((frame) => frame.flightTo).map((frame) => frame.flightTo)).toEqual(["me", "bot1", "bot2", "bot3"]);
    });

    it("runs one opening per hand however often the same state arrives", () => {
      const sounds = { shuffleStarted: vi.fn(), cardDealt: vi.fn() };
      controller = new MatchHandOpeningVisualController({ sounds });
      const frames = recordFrames(controller);
      controller.syncWithMatchState(offlineHand());
      controller.syncWithMatchState(offlineHand());
      vi.advanceTimersByTime(1500);
      // A fresh but equal state mid-deal, as the locked session may still notify.
      controller.syncWithMatchState(offlineHand());
      vi.runAllTimers();
      controller.syncWithMatchState(offlineHand());

      expect(sounds.shuffleStarted).toHaveBeenCalledTimes(1);
      expect(phaseChanges(frames).map(([phase]) => phase)).toEqual(["shuffling", "dealing", "revealingViraPartial", "revealingViraFinal", "completed"]);
    });

    it.each<[string, HandFields]>([
      ["there is no vira", { viraCardId: undefined }],
      ["the vira is blank", { viraCardId: "  " }],
      ["the hand is in its second round", { roundNumber: 2 }],
      ["a card is already on the table", { tableCards: [{ playerId: "bot1", playerName: "bot1", cardId: "rei_de_paus", isHidden: false }] }],
      ["the local hand is short", { localHandCardIds: ["as_de_copas", "sete_de_ouros"] }],
      ["there is no local player", { localPlayerId: "" }],
      ["no hand has started", { handNumber: 0 }],
      ["the player sits alone", { playerCount: 1 }],
    ])("skips the opening when %s", (_, fields) => {
      controller.syncWithMatchState(offlineHand(fields));
      expect(controller.state.phase).toBe("skipped");
      expect(vi.getTimerCount()).toBe(0);
    });

    it("moves from the finished opening to skipped once play changes the hand, and opens the next hand", () => {
      controller.syncWithMatchState(offlineHand());
      vi.runAllTimers();
      controller.syncWithMatchState(
        offlineHand({ turnPlayerId: "bot1", localHandCardIds: localCards.slice(1), tableCards: [{ playerId: "me", playerName: "me", cardId: "as_de_copas", isHidden: false }] }),
      );
      expect(controller.state.phase).toBe("skipped");
      controller.syncWithMatchState(offlineHand({ handNumber: 2, localHandCardIds: ["dois_de_paus", "rei_de_copas", "dama_de_ouros"] }));
      expect(controller.state.phase).toBe("shuffling");
      expect(controller.state.handNumber).toBe(2);
    });

    it("cuts an opening short when the next hand arrives, and no step of the old one lands later", () => {
      const frames = recordFrames(controller);
      controller.syncWithMatchState(offlineHand({ playerCount: 2 }));
      vi.advanceTimersByTime(1000);
      const nextHand = ["dois_de_paus", "rei_de_copas", "dama_de_ouros"];
      controller.syncWithMatchState(offlineHand({ playerCount: 2, handNumber: 2, localHandCardIds: nextHand }));
      const restartedAt = frames.length - 1;
      vi.runAllTimers();

      const afterRestart = frames.slice(restartedAt);
      expect(phaseChanges(afterRestart).map(([phase, at]) => [phase, at - 1000])).toEqual([
        ["shuffling", 0],
        ["dealing", 900],
        ["revealingViraPartial", 900 + 6 * 250],
        ["revealingViraFinal", 900 + 6 * 250 + 220],
        ["completed", 900 + 6 * 250 + 440],
      ]);
      expect(controller.state.visibleLocalHandCardIds).toEqual(nextHand);
    });

    it("tells its sounds when the shuffle starts and when each card leaves, with the length of the whole deal", () => {
      const sounds: MatchHandOpeningSounds = { shuffleStarted: vi.fn(), cardDealt: vi.fn() };
      controller = new MatchHandOpeningVisualController({ sounds });
      controller.syncWithMatchState(offlineHand({ playerCount: 4 }));
      expect(sounds.shuffleStarted).toHaveBeenCalledTimes(1);
      expect(sounds.cardDealt).not.toHaveBeenCalled();
      vi.runAllTimers();
      expect(vi.mocked(sounds.cardDealt).mock.calls.map(([event]) => event)).toEqual(
        Array.from({ length: 12 }, (_, dealIndex) => ({ dealIndex, dealDurationMs: 12 * 210 + 11 * 40 })),
      );
    });
  });

  describe("online", () => {
    it("never opens the hand it joins in, but opens the next one", () => {
      controller.syncWithMatchState(onlineHand({ handNumber: 3 }));
      expect(controller.state.phase).toBe("skipped");
      controller.syncWithMatchState(onlineHand({ handNumber: 4 }));
      expect(controller.state.phase).toBe("shuffling");
    });

    it.each<[string, HandFields]>([
      ["still connecting", { connectionStatus: MatchConnectionStatus.connecting }],
      ["without a match id", { matchId: " " }],
      ["without a local player", { localPlayerId: undefined }],
      ["without players", { playerCount: 0 }],
    ])("shows idle while the table is %s, and the first real state after it is still skipped", (_, fields) => {
      controller.syncWithMatchState(onlineHand(fields));
      expect(controller.state.phase).toBe("idle");
      controller.syncWithMatchState(onlineHand());
      expect(controller.state.phase).toBe("skipped");
    });

    it("drops a running opening and forgets its hand when the connection is lost", () => {
      controller.syncWithMatchState(onlineHand({ handNumber: 1 }));
      controller.syncWithMatchState(onlineHand({ handNumber: 2 }));
      controller.syncWithMatchState(onlineHand({ handNumber: 2, connectionStatus: MatchConnectionStatus.connecting }));
      expect(controller.state.phase).toBe("idle");
      expect(vi.getTimerCount()).toBe(0);
      // Back on line with the same hand: it opens again, since the key was forgotten.
      controller.syncWithMatchState(onlineHand({ handNumber: 2 }));
      expect(controller.state.phase).toBe("shuffling");
    });

    it("finishes at once with the full hands when a card is played during the deal", () => {
      const sounds = { shuffleStarted: vi.fn(), cardDealt: vi.fn() };
      controller = new MatchHandOpeningVisualController({ sounds });
      controller.syncWithMatchState(onlineHand({ handNumber: 1, playerCount: 4 }));
      controller.syncWithMatchState(onlineHand({ handNumber: 2, playerCount: 4 }));
      vi.advanceTimersByTime(900 + 3 * 250);
      expect(controller.state.phase).toBe("dealing");

      const played = onlineHand({
        handNumber: 2,
        playerCount: 4,
        turnPlayerId: "bot1",
        tableCards: [{ playerId: "me", playerName: "me", cardId: "as_de_copas", isHidden: false }],
        localHandCardIds: localCards.slice(1),
      });
      const players = played.players.map((player) => (player.playerId === "bot2" ? { ...player, handCardCount: 2 } : player));
      controller.syncWithMatchState(played.copyWith({ canAct: false, players }));

      expect(controller.state.phase).toBe("completed");
      expect(controller.state.activeFlight).toBeUndefined();
      expect(controller.state.visibleLocalHandCardIds).toEqual(localCards.slice(1));
      expect(Object.fromEntries(controller.state.remoteReceivedCardCounts)).toEqual({ bot1: 3, bot2: 2, bot3: 3 });
      expect(vi.getTimerCount()).toBe(0);
      const dealtBefore = sounds.cardDealt.mock.calls.length;
      vi.runAllTimers();
      expect(sounds.cardDealt).toHaveBeenCalledTimes(dealtBefore);
    });

    it.each<[string, HandFields]>([
      ["paused between rounds", { presentationPhase: MatchPresentationPhase.roundEndPending }],
      ["holding only two cards", { localHandCardIds: localCards.slice(0, 2) }],
    ])("skips a new hand that arrives %s", (_, fields) => {
      controller.syncWithMatchState(onlineHand({ handNumber: 1 }));
      controller.syncWithMatchState(onlineHand({ handNumber: 2, ...fields }));
      expect(controller.state.phase).toBe("skipped");
    });

    it("lets the same hand go on untouched while it still should be dealt", () => {
      controller.syncWithMatchState(onlineHand({ handNumber: 1 }));
      controller.syncWithMatchState(onlineHand({ handNumber: 2 }));
      vi.advanceTimersByTime(1200);
      const during = controller.state;
      controller.syncWithMatchState(onlineHand({ handNumber: 2, turnPlayerId: "bot1" }));
      expect(controller.state).toBe(during);
    });

    it("skips the first online state again after an offline table was shown", () => {
      controller.syncWithMatchState(onlineHand({ handNumber: 1 }));
      controller.syncWithMatchState(offlineHand({ handNumber: 5 }));
      controller.syncWithMatchState(onlineHand({ handNumber: 2 }));
      expect(controller.state.phase).toBe("skipped");
    });
  });

  it("stops every change once disposed in the middle of the deal", () => {
    const listener = vi.fn();
    controller.addListener(listener);
    controller.syncWithMatchState(offlineHand({ playerCount: 4 }));
    vi.advanceTimersByTime(1400);
    expect(controller.state.phase).toBe("dealing");
    const calls = listener.mock.calls.length;
    const stateAtDispose = controller.state;

    controller.dispose();
    vi.runAllTimers();
    controller.syncWithMatchState(offlineHand({ playerCount: 4, handNumber: 2 }));

    expect(listener).toHaveBeenCalledTimes(calls);
    expect(controller.state).toBe(stateAtDispose);
    expect(vi.getTimerCount()).toBe(0);
  });
});
