import { vi } from "vitest";
import { ChangeNotifier } from "../../../../core/change_notifier";
import type { MatchSessionController } from "../../application/contracts/match_session_controller";
import type { MatchActionIntent } from "../../domain/entities/match_action_intent";
import { MatchActionType } from "../../domain/entities/match_action_type";
import { MatchMode } from "../../domain/entities/match_mode";
import type { MatchPlayerViewData } from "../../domain/entities/match_player_view_data";
import { MatchViewState, type MatchViewStateFields } from "../../domain/entities/match_view_state";
import { OnlineMatchSnapshot } from "@zandoro/protocol";
import { AppSettings } from "../../../settings/domain/app_settings";
import type { MatchTableSoundSettings } from "../controllers/match_table_page_services";

/**
 * Team and locality follow from the seat: seat 0 is the local player on teamA, seat 3 a remote one
 * on teamB. `fields` is spread last, so an explicit value beats the derived one.
 */
export function fakePlayer(fields: Partial<MatchPlayerViewData> & Pick<MatchPlayerViewData, "playerId" | "seatIndex">): MatchPlayerViewData {
  return {
    displayName: fields.playerId,
    avatarScale: 1,
    revealedHandCardIds: [],
    teamId: fields.seatIndex % 2 === 0 ? "teamA" : "teamB",
    isHost: false,
    isLocal: fields.seatIndex === 0,
    handCardCount: 3,
    ...fields,
  };
}

/** A seated table of the given size with the local player "me" at seat 0. */
export function fakeTableState(fields: Partial<MatchViewStateFields> & { playerCount?: number } = {}): MatchViewState {
  // `playerCount` is taken out because it only sizes the generated list: 6 gives "me" and "bot1"
  // to "bot5".
  const { playerCount = 2, ...rest } = fields;
  const players = Array.from({ length: playerCount }, (_, seatIndex) =>
    fakePlayer({ playerId: seatIndex === 0 ? "me" : `bot${seatIndex}`, seatIndex }),
  );
  // Later spreads win: the initial state, then the table defaults, then the caller's fields.
  // Overriding `localTeamId` alone does not change the teams of the generated players.
  return new MatchViewState({
    ...MatchViewState.initial({ mode: MatchMode.offline, bestOf: 3 }),
    variant: "paulista",
    variantLabel: "Paulista",
    localPlayerId: "me",
    localPlayerName: "me",
    localTeamId: "teamA",
    turnPlayerId: "me",
    currentTrucoValue: 1,
    localHandCardIds: ["as_de_copas", "sete_de_ouros", "quatro_de_paus"],
    allowedActions: new Set([MatchActionType.playCard, MatchActionType.requestTruco]),
    players,
    ...rest,
  });
}

/** Sound switched on, whose switches only record what they were asked. */
export function fakeSoundSettings(): MatchTableSoundSettings {
  // Not handed out, so listeners can come and go but are never called.
  const notifier = new ChangeNotifier();
  return {
    settings: new AppSettings(),
    setSoundEffectsEnabled: vi.fn(() => Promise.resolve()),
    setMusicEnabled: vi.fn(() => Promise.resolve()),
    addListener: (listener) => notifier.addListener(listener),
    removeListener: (listener) => notifier.removeListener(listener),
  };
}

/** A session the tests drive by hand: `emit` replaces the state and notifies. */
export class FakeMatchSession extends ChangeNotifier implements MatchSessionController {
  state: MatchViewState;
  readonly initialize = vi.fn(() => Promise.resolve());
  /**
   * Resolves without touching the state, so a played card stays in the hand until the test emits a
   * state without it.
   */
  readonly submitAction = vi.fn((_intent: MatchActionIntent) => Promise.resolve());
  readonly disposeSpy = vi.fn();

  constructor(state: MatchViewState = fakeTableState()) {
    super();
    this.state = state;
  }

  emit(state: MatchViewState): void {
    // Stored before notifying, so that a listener reading `state` during the call sees the new
    // one.
    this.state = state;
    this.notifyListeners();
  }

  override dispose(): void {
    // A separate spy records the call so that the notifier's own disposal still runs.
    this.disposeSpy();
    super.dispose();
  }
}

/** The offline session's extra: the lock the table holds during the hand opening. */
export class FakeOfflineMatchSession extends FakeMatchSession {
  readonly setGameplayActionLocked = vi.fn((_locked: boolean) => undefined);
}

/** The online session's extra: the last snapshot it applied. */
export class FakeOnlineMatchSession extends FakeMatchSession {
  /**
   * Set by the test itself; `emit` does not update it.
   */
  latestSnapshot: OnlineMatchSnapshot | undefined;
}

/** An online snapshot with a plain hand; tests override the fields they need. */
export function fakeOnlineSnapshot({
  matchId = "m1",
  completedMatchWinners = [],
  hand = {},
}: {
  matchId?: string;
  completedMatchWinners?: readonly number[];
  hand?: Partial<OnlineMatchSnapshot["hand"]>;
} = {}): OnlineMatchSnapshot {
  // `hand` is merged field by field over the defaults. Its `allowedActions` is separate from the
  // snapshot's own, so overriding one leaves the other empty.
  return new OnlineMatchSnapshot({
    matchId,
    roomId: "r1",
    variant: "paulista",
    localPlayerId: "me",
    players: [],
    score: { teamAPoints: 0, teamBPoints: 0 },
    series: { bestOf: 1, completedMatchWinners },
    allowedActions: new Set(),
    hand: {
      handNumber: 1,
      roundNumber: 1,
      currentTrucoValue: 1,
      presentationPhase: "normal",
      trucoStatus: "inactive",
      specialHandType: "none",
      specialHandDecisionPending: false,
      trucoOpinionByPlayerId: {},
      localHandCardIds: [],
      tableCards: [],
      roundResults: [],
      allowedActions: new Set(),
      ...hand,
    },
  });
}
