/*
 * Runs the session controller on fake timers against a scripted engine and autoplay policy, and
 * checks which command reaches the engine, after how many milliseconds and on which snapshot. Each
 * test builds its session through `sessionOn`, starts it with `initialize()`, then moves the clock
 * by hand and reads the recorded commands. The scripted engine refuses commands by default, so a
 * chain of bot moves ends after one command unless the test passes other answers to `answerWith`.
 * The notification spy is subscribed before the start, so its counts include the first snapshot.
 */
import {
  OfflineAutoplayDecision,
  type OfflineAutoplayPolicy,
  type OfflineMatchBootstrap,
  type OfflineMatchCommand,
  type OfflineMatchEngine,
  type OfflineMatchSnapshot,
  type OfflineMatchTransition,
} from "@zandoro/engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MatchActionIntent } from "../../domain/entities/match_action_intent";
import { offlinePlayer, offlineSnapshot, type OfflineSnapshotOptions } from "../../test_support/offline_match_snapshot_fixture";
import { OfflineMatchSessionController } from "./offline_match_session_controller";

/**
 * Keeps the snapshot argument beside the command, as the very object passed in, so a test can
 * check by identity that the session sent its current snapshot and not a rebuilt one.
 */
interface Dispatched {
  readonly snapshot: OfflineMatchSnapshot;
  readonly command: OfflineMatchCommand;
}

/**
 * An engine that starts every series from `first` and answers each command with `respond`
 * (a refusal unless told otherwise), recording what it was sent.
 */
function fakeEngine(first: OfflineMatchSnapshot) {
  const dispatched: Dispatched[] = [];
  const bootstraps: OfflineMatchBootstrap[] = [];
  type Respond = (snapshot: OfflineMatchSnapshot, command: OfflineMatchCommand) => OfflineMatchTransition;
  // A refusal makes the session return before it stores, notifies or plans anything. With this
  // default a scheduled step therefore fires once and nothing follows it, which is what lets tests
  // expect exactly one command.
  let respond: Respond = (snapshot) => ({
    snapshot,
    events: [],
    rejectionCode: "command_not_allowed",
  });
  const engine: OfflineMatchEngine = {
    initialize(bootstrap) {
      bootstraps.push(bootstrap);
      // A restarted series gets the same snapshot object again, so only the recorded bootstraps
      // tell two series apart.
      return first;
    },
    dispatch(snapshot, command) {
      // Recorded before answering, so refused commands count in `dispatched` too.
      dispatched.push({ snapshot, command });
      return respond(snapshot, command);
    },
  };
  return {
    engine,
    dispatched,
    bootstraps,
    // `dispatch` reads `respond` on each call, so a new answer also takes effect for a session
    // that is already built or running.
    answerWith(next: Respond) {
      respond = next;
    },
  };
}

/**
 * The session takes a null or undefined rejection code as acceptance and adopts the snapshot given
 * here.
 */
const applied = (snapshot: OfflineMatchSnapshot): OfflineMatchTransition => ({ snapshot, events: [], rejectionCode: null });

const botCard = OfflineAutoplayDecision.of("playCard", "offline-player-2", { cardId: "rei_de_copas", isHidden: false });

/**
 * Gives the same decision however often it is asked and whatever the snapshot holds, so a table
 * with a decision keeps asking for moves for as long as the engine accepts them. Null offers no
 * bot move, which keeps the intent tests free of other commands.
 */
function policyOf(decision: OfflineAutoplayDecision | null): OfflineAutoplayPolicy {
  return { chooseDecision: () => decision };
}

function sessionOn(snapshot: OfflineMatchSnapshot, decision: OfflineAutoplayDecision | null = null) {
  const fake = fakeEngine(snapshot);
  // The session draws one seed per started series, so the first series gets 100 and a restart gets
  // 101.
  let seed = 100;
  const session = new OfflineMatchSessionController({
    variant: "mineiro",
    bestOf: 3,
    teamSize: 1,
    deckType: "clean",
    autoplayProfile: "hard",
    engine: fake.engine,
    autoplayPolicy: policyOf(decision),
    seedGenerator: { generate: () => seed++ },
  });
  const notified = vi.fn();
  session.addListener(notified);
  return { session, notified, ...fake };
}

/**
 * Revision 7 is a marker: a command with `expectedRevision` 7 was made from this snapshot, one
 * with 8 from its successor. Together with `botCard` it yields a move after 1300 ms.
 */
const botTurn: OfflineSnapshotOptions = { hand: { turnPlayerId: "offline-player-2" }, allowedCommands: [], revision: 7 };
/**
 * Starts from a hand with nothing to show; `extra` is spread last, so a test overrides just the
 * fields its pause depends on.
 */
const presentation = (extra: Record<string, unknown>) => ({
  officialTrucoEventCallout: null,
  opinionCallouts: [],
  presentationWindowState: "none",
  ...extra,
});

beforeEach(() => {
  vi.useFakeTimers();
});
// Going back to real timers also discards fake ones still pending, which matters because most
// tests here leave their session undisposed.
afterEach(() => {
  vi.useRealTimers();
});

describe("OfflineMatchSessionController", () => {
  it("starts the initial offline table and a series from the construction inputs", async () => {
    const { session, bootstraps, notified } = sessionOn(offlineSnapshot());
    expect(session.state).toMatchObject({ mode: "offline", connectionStatus: "local", bestOf: 3, canAct: true });
    expect(notified).not.toHaveBeenCalled();

    // Awaiting the start does not move the fake clock, so any delayed step is still a full delay
    // away afterwards.
    await session.initialize();

    expect(bootstraps).toEqual([
      { variant: "mineiro", bestOf: 3, teamSize: 1, deckType: "clean", localSeatIndex: 0, seed: 100 },
    ]);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(session.state.localPlayerId).toBe("offline-player-1");
  });

  // The pause rows also pass `botCard`, though their expected type is `advancePresentationPhase`:
  // a pause the engine left pending goes before any bot move. The last row has both a callout and
  // a hand end pending, and 900 ms instead of 1200 shows that the callout is handled first.
  it.each([
    { case: "a bot's card", options: botTurn, decision: botCard, delay: 1300, type: "playCard" },
    {
      case: "a bot's answer to a call",
      options: { hand: { trucoStatus: "requested", turnPlayerId: "offline-player-1" }, allowedCommands: [] },
      decision: OfflineAutoplayDecision.of("acceptTruco", "offline-player-2"),
      delay: 400,
      type: "acceptTruco",
    },
    {
      case: "a bot's answer to a raise",
      options: { hand: { trucoStatus: "raised" }, allowedCommands: [] },
      decision: OfflineAutoplayDecision.of("raiseTruco", "offline-player-2", { value: 9 }),
      delay: 400,
      type: "raiseTruco",
    },
    {
      case: "a bot's truco callout",
      options: {
        hand: {
          presentation: presentation({
            presentationWindowState: "truco_callout_pending",
            officialTrucoEventCallout: { playerId: "offline-player-2", eventType: "request_truco", requestedValue: 3 },
          }),
        },
      },
      decision: botCard,
      delay: 900,
      type: "advancePresentationPhase",
    },
    {
      case: "the end of a round",
      options: { hand: { presentationPhase: "roundEndPending" } },
      decision: botCard,
      delay: 900,
      type: "advancePresentationPhase",
    },
    {
      case: "the end of a hand",
      options: { hand: { presentationPhase: "handEndPending" } },
      decision: botCard,
      delay: 1200,
      type: "advancePresentationPhase",
    },
    {
      case: "a finished match",
      options: { hand: { presentation: presentation({ presentationWindowState: "series_outcome_pending" }) } },
      decision: botCard,
      delay: 2800,
      type: "advancePresentationPhase",
    },
    {
      // The refusal is shown before the pause of the hand it ended.
      case: "a bot's refusal that ends the hand",
      options: {
        hand: {
          presentationPhase: "handEndPending",
          presentation: presentation({
            presentationWindowState: "truco_callout_pending",
            officialTrucoEventCallout: { playerId: "offline-player-2", eventType: "decline_truco" },
          }),
        },
      },
      decision: botCard,
      delay: 900,
      type: "advancePresentationPhase",
    },
  ] as const)("waits $delay ms before $case", async ({ options, decision, delay, type }) => {
    const { session, dispatched } = sessionOn(offlineSnapshot(options), decision);
    await session.initialize();

    // Pins the delay from both sides: for 1300, nothing may be sent at 1299 ms, and the command
    // must be there at 1300.
    vi.advanceTimersByTime(delay - 1);
    expect(dispatched).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(dispatched.map((entry) => entry.command.type)).toEqual([type]);
  });

  it("advances the local player's own truco callout at once", async () => {
    const callout = offlineSnapshot({
      hand: {
        presentation: presentation({
          presentationWindowState: "truco_callout_pending",
          officialTrucoEventCallout: { playerId: "offline-player-1", eventType: "request_truco", requestedValue: 3 },
        }),
      },
      revision: 4,
    });
    const { session, dispatched } = sessionOn(callout);

    // No clock is moved in this test. A step whose delay is not above zero runs inside
    // `initialize()` itself, right after listeners have seen the callout, so the command is
    // already recorded when the await returns.
    await session.initialize();

    expect(dispatched).toHaveLength(1);
    expect(dispatched[0].snapshot).toBe(callout);
    expect(dispatched[0].command).toMatchObject({
      type: "advancePresentationPhase",
      actorPlayerId: "offline-player-1",
      expectedRevision: 4,
      payload: {},
    });
    // The id carries the snapshot's revision, here 4, and then the clock in microseconds, which is
    // matched only as digits.
    expect(dispatched[0].command.commandId).toMatch(/^offline-presentation-4-\d+$/);
  });

  // Walks the fallback order for the actor of a pause: the local player, then the hand's turn
  // player, then a fixed name. The first row gives the turn to the bot, to show that the local
  // player still comes first; the last uses an empty turn id, which counts as absent.
  it.each([
    { case: "the local player", players: undefined, turnPlayerId: "offline-player-2", actor: "offline-player-1" },
    {
      case: "the turn player at a table without a local player",
      players: [{ ...offlinePlayer(0), isLocal: false }, offlinePlayer(1)],
      turnPlayerId: "offline-player-2",
      actor: "offline-player-2",
    },
    {
      case: "the system when nobody else can",
      players: [{ ...offlinePlayer(0), isLocal: false }, offlinePlayer(1)],
      turnPlayerId: "",
      actor: "offline-system",
    },
  ])("ends a pause in the name of $case", async ({ players, turnPlayerId, actor }) => {
    const { session, dispatched } = sessionOn(
      offlineSnapshot({ players, hand: { presentationPhase: "roundEndPending", turnPlayerId } }),
    );
    await session.initialize();
    vi.advanceTimersByTime(900);

    expect(dispatched.map((entry) => entry.command.actorPlayerId)).toEqual([actor]);
  });

  // Unlike a pause, a bot's move keeps the player id from its own decision, even though this table
  // has a local player who would be the actor of a pause.
  it("sends a bot's move as the bot, on the snapshot as it is", async () => {
    const current = offlineSnapshot(botTurn);
    const { session, dispatched } = sessionOn(current, botCard);
    await session.initialize();
    vi.advanceTimersByTime(1300);

    const [{ snapshot, command }] = dispatched;
    expect(snapshot).toBe(current);
    expect(command).toMatchObject({
      type: "playCard",
      actorPlayerId: "offline-player-2",
      expectedRevision: 7,
      payload: { cardId: "rei_de_copas", isHidden: false },
    });
    expect(command.commandId).toMatch(/^offline-autoplay-7-\d+$/);
  });

  it("applies each accepted step and plans the next one from the new snapshot", async () => {
    const first = offlineSnapshot(botTurn);
    const second = offlineSnapshot({ ...botTurn, revision: 8 });
    const last = offlineSnapshot({ allowedCommands: ["playCard"], revision: 9 });
    const { session, dispatched, notified, answerWith } = sessionOn(first, botCard);
    // Revision 7 is answered with 8, and anything else with 9. The start makes one notification,
    // the step at 1300 ms a second and the one at 2600 ms a third, each planned from the snapshot
    // just adopted.
    answerWith((snapshot) => applied(snapshot.snapshotRevision === 7 ? second : last));
    await session.initialize();

    vi.advanceTimersByTime(1300);
    expect(notified).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(1300);
    expect(notified).toHaveBeenCalledTimes(3);
    expect(dispatched.map((entry) => entry.command.expectedRevision)).toEqual([7, 8]);
    // The last snapshot still asks the fake policy for a move, so the table goes on.
    vi.advanceTimersByTime(1300);
    expect(dispatched).toHaveLength(3);
  });

  it("ignores a refused step: no new state, no notification, no new step", async () => {
    const { session, dispatched, notified } = sessionOn(offlineSnapshot(botTurn), botCard);
    await session.initialize();
    const before = session.state;

    // Long enough for seven delays of 1300 ms, so a retry after the refusal would show up as a
    // second command.
    vi.advanceTimersByTime(10_000);

    expect(dispatched).toHaveLength(1);
    expect(notified).toHaveBeenCalledTimes(1);
    // Identity, not equality: a refused step must not even rebuild the view state.
    expect(session.state).toBe(before);
  });

  describe("locking", () => {
    it("plans nothing while locked and the full delay from the unlock", async () => {
      const { session, dispatched } = sessionOn(offlineSnapshot(botTurn), botCard);
      // Locking before the start leaves nothing to cancel. The first snapshot is still stored and
      // shown, but its step is planned only at the unlock.
      session.setGameplayActionLocked(true);
      await session.initialize();
      vi.advanceTimersByTime(5000);
      expect(dispatched).toHaveLength(0);

      session.setGameplayActionLocked(false);
      vi.advanceTimersByTime(1299);
      expect(dispatched).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(dispatched).toHaveLength(1);
    });

    it("cancels a pending move and restarts its delay on unlock", async () => {
      const { session, dispatched } = sessionOn(offlineSnapshot(botTurn), botCard);
      await session.initialize();
      // These 1000 ms are lost to the lock: after the unlock the bot waits the full 1300 again,
      // not the remaining 300.
      vi.advanceTimersByTime(1000);

      session.setGameplayActionLocked(true);
      vi.advanceTimersByTime(5000);
      expect(dispatched).toHaveLength(0);

      session.setGameplayActionLocked(false);
      // Repeating the same lock value returns early, so the second unlock neither restarts the
      // delay nor adds a step.
      session.setGameplayActionLocked(false);
      vi.advanceTimersByTime(1299);
      expect(dispatched).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(dispatched).toHaveLength(1);
    });

    it("plans only for the current snapshot when a listener locks and unlocks on the way", async () => {
      const { session, dispatched } = sessionOn(offlineSnapshot(botTurn), botCard);
      // The unlock inside the listener already plans a step, because the snapshot is stored before
      // listeners run. The session then plans again for that same snapshot, and only cancelling
      // the earlier timer first keeps this at one command.
      session.addListener(() => {
        session.setGameplayActionLocked(true);
        session.setGameplayActionLocked(false);
      });
      await session.initialize();

      vi.advanceTimersByTime(1300);
      expect(dispatched).toHaveLength(1);
    });
  });

  it("cancels a pending move when a new series starts", async () => {
    const { session, dispatched, bootstraps } = sessionOn(offlineSnapshot(botTurn), botCard);
    await session.initialize();
    vi.advanceTimersByTime(1000);

    await session.initialize();
    // By now 2299 ms have passed since the first start, well beyond the 1300 at which the first
    // series' move was due, so an uncancelled timer would have been caught.
    vi.advanceTimersByTime(1299);

    expect(dispatched).toHaveLength(0);
    expect(bootstraps.map((bootstrap) => bootstrap.seed)).toEqual([100, 101]);
    vi.advanceTimersByTime(1);
    expect(dispatched).toHaveLength(1);
  });

  describe("the player's intents", () => {
    const playCard: MatchActionIntent = { type: "playCard", data: { cardId: "as_de_paus", isHidden: true } };

    // The intent's data must arrive as the command's payload, and the revision must come from the
    // current snapshot.
    it.each<MatchActionIntent & { command: string }>([
      { type: "playCard", data: { cardId: "as_de_paus", isHidden: true }, command: "playCard" },
      { type: "raiseTruco", data: { value: 6 }, command: "raiseTruco" },
      { type: "requestTruco", data: {}, command: "requestTruco" },
      { type: "acceptSpecialHand", data: {}, command: "acceptSpecialHand" },
      { type: "acceptTruco", data: {}, command: "acceptTruco" },
      { type: "declineTruco", data: {}, command: "declineTruco" },
      { type: "opineAcceptTruco", data: {}, command: "opineAcceptTruco" },
      { type: "opineDeclineTruco", data: {}, command: "opineDeclineTruco" },
      { type: "passHand", data: {}, command: "passHand" },
    ])("sends $type as the local player's $command", async ({ type, data, command }) => {
      const snapshot = offlineSnapshot({ revision: 3 });
      const { session, dispatched } = sessionOn(snapshot);
      await session.initialize();

      await session.submitAction({ type, data });

      expect(dispatched).toHaveLength(1);
      expect(dispatched[0].snapshot).toBe(snapshot);
      expect(dispatched[0].command).toMatchObject({
        type: command,
        actorPlayerId: "offline-player-1",
        expectedRevision: 3,
        payload: data,
      });
      expect(dispatched[0].command.commandId).toMatch(/^offline-cmd-\d+$/);
    });

    // Each row trips a different condition of the guard in `submitAction`: no snapshot yet, the
    // lock, an action without an engine command, and an empty local player id.
    it.each([
      { case: "before the first snapshot", start: false, lock: false, intent: playCard, players: undefined },
      { case: "while locked", start: true, lock: true, intent: playCard, players: undefined },
      { case: "of advice to raise", start: true, lock: false, intent: { type: "opineRaiseTruco", data: {} }, players: undefined },
      {
        case: "without a local player",
        start: true,
        lock: false,
        intent: playCard,
        players: [{ ...offlinePlayer(0), isLocal: false }, offlinePlayer(1)],
      },
    ] as const)("drops an intent $case", async ({ start, lock, intent, players }) => {
      const { session, dispatched } = sessionOn(offlineSnapshot({ players }));
      if (start) await session.initialize();
      session.setGameplayActionLocked(lock);

      await session.submitAction(intent);

      expect(dispatched).toHaveLength(0);
    });

    it("leaves a pending bot move alone when the engine refuses the intent", async () => {
      const { session, dispatched, notified } = sessionOn(offlineSnapshot(botTurn), botCard);
      await session.initialize();
      vi.advanceTimersByTime(1000);

      await session.submitAction(playCard);
      expect(notified).toHaveBeenCalledTimes(1);
      // Completes 1300 ms from the start, not from the intent, so the bot's timer must have
      // survived the refusal.
      vi.advanceTimersByTime(300);

      // Both commands are card plays, the refused intent first and the bot's second; the actor
      // checked next tells them apart.
      expect(dispatched.map((entry) => entry.command.type)).toEqual(["playCard", "playCard"]);
      expect(dispatched[1].command.actorPlayerId).toBe("offline-player-2");
    });

    it("replaces a pending bot move when the intent is applied", async () => {
      const after = offlineSnapshot({ ...botTurn, revision: 8 });
      const { session, dispatched, answerWith } = sessionOn(offlineSnapshot(botTurn), botCard);
      answerWith(() => applied(after));
      await session.initialize();
      vi.advanceTimersByTime(1000);

      await session.submitAction(playCard);
      // The old timer had 300 ms left when the intent was applied. Silence for 1299 ms shows it
      // was cancelled and a full delay begun from revision 8.
      vi.advanceTimersByTime(1299);
      expect(dispatched).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(dispatched[1].command.expectedRevision).toBe(8);
    });
  });

  it("stops every timer and notification on dispose", async () => {
    const { session, dispatched, notified } = sessionOn(offlineSnapshot(botTurn), botCard);
    await session.initialize();

    session.dispose();
    vi.advanceTimersByTime(10_000);
    // A disposed session returns from `initialize()` before asking the engine for anything, so the
    // notification count stays at the one from the first start.
    await session.initialize();

    expect(dispatched).toHaveLength(0);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
