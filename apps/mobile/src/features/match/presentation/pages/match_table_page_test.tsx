/*
 * Mounts the whole table page over an offline session driven by hand and checks both directions:
 * gestures and clicks must come out as intents on `submitAction`, and states must come out as
 * cards, buttons, badges and panels. The page's services are replaced by inert stubs, so the
 * session and the navigator are what the tests observe. Each test builds its table with
 * `renderTable` and runs on a fake clock, which lets a long hold be stepped through at once.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppNavigatorProvider, type AppNavigator } from "../../../../core/navigation/app_navigator";
import { MatchActionType } from "../../domain/entities/match_action_type";
import { MatchSpecialHandType } from "../../domain/entities/match_special_hand_type";
import type { MatchViewStateFields } from "../../domain/entities/match_view_state";
import { MatchHandOpeningVisualState } from "../hand_opening/match_hand_opening_visual_state";
import type { MatchTablePageServices } from "../controllers/match_table_page_services";
import { FakeOfflineMatchSession, fakeSoundSettings, fakeTableState } from "../test_support/fake_match_session";
import { MatchTablePage } from "./match_table_page";

const haptics = { selectionClick: vi.fn() };
// Vitest hoists this call above the imports, so the factory runs before `haptics` is initialised.
// That works because `haptics` is read inside `createMatchTablePageServices`, when services are
// asked for, and not while the factory itself runs.
vi.mock("../controllers/match_table_page_services", () => ({
  createMatchTablePageServices: (): MatchTablePageServices => ({
    enterFullScreen: () => undefined,
    playSoundEffect: () => undefined,
    account: () => undefined,
    showInterstitialIfAvailable: () => Promise.resolve(),
    // The opening stands at `skipped` from the start and never notifies, so no test has to play it
    // through before touching a card.
    createHandOpening: () => ({
      state: MatchHandOpeningVisualState.skipped,
      syncWithMatchState: () => undefined,
      addListener: () => undefined,
      removeListener: () => undefined,
      dispose: () => undefined,
    }),
    haptics,
    settings: fakeSoundSettings(),
  }),
}));

// jsdom lays nothing out; the table needs its areas to have a size to place anything.
const clientWidth = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "clientWidth");
const clientHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "clientHeight");
beforeAll(() => {
  // One getter on the prototype answers for every HTML element, so the page, the hand and the bar
  // all report 380 by 787 whatever their styles say.
  Object.defineProperty(HTMLElement.prototype, "clientWidth", { configurable: true, get: () => 380 });
  Object.defineProperty(HTMLElement.prototype, "clientHeight", { configurable: true, get: () => 787 });
});
afterAll(() => {
  if (clientWidth) Object.defineProperty(HTMLElement.prototype, "clientWidth", clientWidth);
  if (clientHeight) Object.defineProperty(HTMLElement.prototype, "clientHeight", clientHeight);
});

/**
 * Fields left out keep the defaults of `fakeTableState`: two players, three cards in hand, playing
 * a card and calling truco allowed. The session is returned so that a test can emit later states
 * through it.
 */
function renderTable(fields: Partial<MatchViewStateFields> & { playerCount?: number } = {}) {
  const session = new FakeOfflineMatchSession(fakeTableState(fields));
  const navigator: AppNavigator = { push: vi.fn(), pop: vi.fn() };
  const view = render(
    <AppNavigatorProvider value={navigator}>
      <MatchTablePage session={session} />
    </AppNavigatorProvider>,
  );
  return { session, navigator, view };
}

const cardNames: Readonly<Record<string, string>> = { as_de_copas: "As de copas", sete_de_ouros: "Sete de ouros", quatro_de_paus: "Quatro de paus" };
/**
 * Searches the hand again on each call, so it finds the button as currently drawn and throws once
 * the card has gone. The pattern is tied to the start of the name only, leaving room for words
 * after it. Just the three default cards are listed; another id would search for "undefined".
 */
const localCard = (cardId: string) => within(screen.getByTestId("local-hand")).getByRole("button", { name: new RegExp(`^${cardNames[cardId]}`) });

/**
 * `fireEvent` sends only the event it names, so no click follows here as it would in a browser.
 * Tests that care about that click send it themselves.
 */
function tap(element: HTMLElement) {
  fireEvent.pointerDown(element);
  fireEvent.pointerUp(element);
}

describe("MatchTablePage", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounting comes first, while the fake clock is still installed, so that timers the page set
    // on it are cleared on the same clock.
    cleanup();
    vi.useRealTimers();
  });

  it("starts its session on opening and disposes it on closing", () => {
    const { session, view } = renderTable();
    expect(session.initialize).toHaveBeenCalledTimes(1);
    // The page owns the session it is given: closing it must be enough, with no call to `dispose`
    // from outside.
    view.unmount();
    expect(session.disposeSpy).toHaveBeenCalledTimes(1);
  });

  it("plays a tapped card and sends a truco button's intent", () => {
    const { session } = renderTable();
    tap(localCard("sete_de_ouros"));
    fireEvent.click(within(screen.getByTestId("action-bar")).getByRole("button", { name: "Truco" }));
    // Comparing the whole list of first arguments checks the order and the number of intents as
    // well as their content.
    expect(session.submitAction.mock.calls.map(([intent]) => intent)).toEqual([
      { type: MatchActionType.playCard, data: { cardId: "sete_de_ouros", isHidden: false } },
      { type: MatchActionType.requestTruco, data: {} },
    ]);
  });

  it("keeps the browser from making a click out of the tap that played a card, once the card has left the hand", () => {
    const { session } = renderTable();
    // Kept in a variable because the card can no longer be looked up once the next state has
    // removed it.
    const card = localCard("sete_de_ouros");
    tap(card);
    act(() => session.emit(fakeTableState({ localHandCardIds: ["as_de_copas", "quatro_de_paus"] })));
    expect(card.isConnected).toBe(false);
    // `fireEvent` returns false when a handler called `preventDefault`. The card is detached by
    // now, so the event cannot bubble to React's root listener; only a listener on the element
    // itself can still cancel it.
    expect(fireEvent.touchEnd(card)).toBe(false);
  });

  it("plays a card chosen by a key or a screen reader, and a mouse's click after its press plays it only once", () => {
    const { session } = renderTable();
    // A click with `detail` 0 comes from a key or assistive technology, with no pointer press
    // before it, so the click itself has to play the card.
    fireEvent.click(localCard("as_de_copas"), { detail: 0 });
    tap(localCard("sete_de_ouros"));
    // `detail` 1 marks a real mouse click, whose press has already played the card. The fake
    // session leaves the hand as it was, so the card is still there to receive it.
    fireEvent.click(localCard("sete_de_ouros"), { detail: 1 });
    expect(session.submitAction.mock.calls.map(([intent]) => intent.data)).toEqual([
      { cardId: "as_de_copas", isHidden: false },
      { cardId: "sete_de_ouros", isHidden: false },
    ]);
  });

  it("plays a card held for a second face down from the second round", () => {
    const { session } = renderTable({ roundNumber: 2 });
    fireEvent.pointerDown(localCard("as_de_copas"));
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.pointerUp(localCard("as_de_copas"));
    // Releasing after the hold only leaves the card turned over. The separate tap that follows
    // plays it, and the turned state travels as `isHidden: true`.
    expect(session.submitAction).not.toHaveBeenCalled();
    expect(localCard("as_de_copas").querySelector("[data-face-down]")).not.toBeNull();
    tap(localCard("as_de_copas"));
    expect(session.submitAction).toHaveBeenCalledWith({ type: MatchActionType.playCard, data: { cardId: "as_de_copas", isHidden: true } });
  });

  it("shows the iron hand's cards face down and plays them face up", () => {
    const { session } = renderTable({ roundNumber: 2, specialHandType: MatchSpecialHandType.paulistaMaoDeFerro });
    const cards = within(screen.getByTestId("local-hand")).getAllByRole("button");
    // `getAllByRole` throws when it finds nothing, so `every` cannot pass here on an empty hand.
    expect(cards.every((card) => card.querySelector("[data-face-down]") !== null)).toBe(true);
    fireEvent.pointerDown(cards[0]!);
    // The same hold that turns a card in an ordinary second round has no such effect here: the
    // release plays the card at once, with `isHidden` false.
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.pointerUp(cards[0]!);
    expect(session.submitAction).toHaveBeenCalledWith({ type: MatchActionType.playCard, data: { cardId: "as_de_copas", isHidden: false } });
  });

  it("keeps a special hand's decision to the buttons: Jogar and Passar, with the hand closed", () => {
    const { session } = renderTable({ allowedActions: new Set([MatchActionType.acceptSpecialHand, MatchActionType.passHand]) });
    const bar = within(screen.getByTestId("action-bar"));
    expect(bar.getAllByRole("button").map((button) => button.textContent)).toEqual(["Jogar", "Passar"]);
    // `playCard` is not among the allowed actions, so this tap must leave no trace: the list below
    // holds the pass alone.
    tap(localCard("as_de_copas"));
    fireEvent.click(bar.getByRole("button", { name: "Passar" }));
    expect(session.submitAction.mock.calls.map(([intent]) => intent.type)).toEqual([MatchActionType.passHand]);
  });

  it("shows no controls when nothing is allowed", () => {
    renderTable({ allowedActions: new Set() });
    expect(screen.queryByTestId("action-bar")).toBeNull();
  });

  it("numbers the opponents 1, 3 and 5 and marks the partners at a six-player table", () => {
    renderTable({ playerCount: 6 });
    const badges = screen.getAllByTestId("remote-badge");
    expect(badges).toHaveLength(5);
    const seatOf = (playerId: string) => badges.find((badge) => badge.dataset.playerId === playerId)?.querySelector(".match-remote-badge__seat")?.textContent;
    // Seat parity decides the team, so bot2 and bot4 share teamA with seat 0 and carry no number.
    // A missing badge would also give `undefined`, which is why the count of five is checked
    // first.
    expect(["bot1", "bot2", "bot3", "bot4", "bot5"].map(seatOf)).toEqual(["1", undefined, "3", undefined, "5"]);
    expect(badges.filter((badge) => badge.querySelector("[aria-label=Parceiro]") !== null).map((badge) => badge.dataset.playerId)).toEqual(["bot2", "bot4"]);
  });

  it("colours our rounds green for a local player on team B, and leaves the series squares as they stand", () => {
    renderTable({ localTeamId: "teamB", roundResults: [2, 1], completedMatchWinners: [1], bestOf: 3 });
    const tones = (testId: string) => within(screen.getByTestId(testId)).getAllByText("", { selector: "[data-tone]" }).map((square) => square.dataset.tone);
    // Round results name the winning team, so for teamB the 2 is ours and the 1 theirs. The series
    // winner 1 reads as ours even though the local team is teamB.
    expect(tones("rounds")).toEqual(["ours", "theirs", "empty"]);
    expect(tones("series")).toEqual(["ours", "empty", "empty"]);
  });

  it("shows a remote player holding five cards with three backs", () => {
    const state = fakeTableState();
    // A `players` list passed in replaces the one built from `playerCount`, so the remote player
    // keeps its seat and differs only in its card count.
    renderTable({ players: state.players.map((player) => (player.isLocal ? player : { ...player, handCardCount: 5 })) });
    const hand = document.querySelector('.match-remote-hand[data-player-id="bot1"]');
    expect(hand?.querySelectorAll("img")).toHaveLength(3);
  });

  it("shows a finished series with Sair, which closes the page", () => {
    const { session, navigator } = renderTable({ bestOf: 1 });
    act(() => session.emit(fakeTableState({ bestOf: 1 })));
    // The winner arrives in a later state than the first render, so the panel has to appear
    // through a change. One win in a best of 1 gives the score 1-0.
    act(() => session.emit(fakeTableState({ bestOf: 1, completedMatchWinners: [1] })));
    const panel = screen.getByTestId("series-outcome");
    expect(within(panel).getByRole("heading").textContent).toBe("Vitoria na melhor de 1!");
    expect(within(panel).getByText("1-0")).toBeTruthy();
    fireEvent.click(within(panel).getByText("Sair"));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});
