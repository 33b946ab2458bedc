import type { OnlineMatchSnapshot } from "@zandoro/protocol";
import { ChangeNotifier } from "../../../../core/change_notifier";
import type { StreamSubscription } from "../../../../core/network/event_stream";
import type { MatchActionIntent } from "../../domain/entities/match_action_intent";
import { MatchConnectionStatus } from "../../domain/entities/match_connection_status";
import { MatchMode } from "../../domain/entities/match_mode";
import { MatchViewState } from "../../domain/entities/match_view_state";
import type { MatchSessionController } from "../contracts/match_session_controller";
import type { OnlineMatchGateway } from "../contracts/online_match_gateway";
import { OnlineMatchSnapshotMapper } from "../mappers/online_match_snapshot_mapper";

/** Waits between attempts to get back into the match after the connection was lost, the last one repeating. */
export const onlineMatchReconnectDelaysMs: readonly number[] = [500, 1000, 2000, 4000, 8000, 15_000];

/**
 * An online match on the table: the server decides everything and this session
 * only draws its latest snapshot and sends the player's intents. When the
 * connection is lost it gets back in by itself: a new connection, the player
 * presented again and the match asked for again, with growing pauses between
 * attempts; the server's snapshot then puts the player back in the hand.
 */
export class OnlineMatchSessionController extends ChangeNotifier implements MatchSessionController {
  private _state: MatchViewState;
  private _latestSnapshot: OnlineMatchSnapshot | undefined;
  private _matchSubscription: StreamSubscription | undefined;
  private _reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private _reconnectAttempt = 0;
  /** From a lost connection until the server's snapshot is back. */
  private _isRejoining = false;

  readonly roomId: string;
  readonly matchId: string;
  private readonly _gateway: OnlineMatchGateway;
  private readonly _deckType: string | undefined;

  constructor({
    gateway,
    roomId,
    matchId,
    bestOf,
    coinStake,
    deckType,
  }: {
    gateway: OnlineMatchGateway;
    roomId: string;
    matchId: string;
    bestOf: number;
    coinStake: number;
    /** The room's deck in the engine's terms ("dirty" / "clean"). */
    deckType?: string;
  }) {
    super();
    this._gateway = gateway;
    this._deckType = deckType;
    this.roomId = roomId;
    this.matchId = matchId;
    this._state = MatchViewState.initial({ mode: MatchMode.online, bestOf, coinStake });
  }

  get state(): MatchViewState {
    return this._state;
  }

  /** The last snapshot applied; the table reads callouts, cues and the series end from it. */
  get latestSnapshot(): OnlineMatchSnapshot | undefined {
    return this._latestSnapshot;
  }

  async initialize(): Promise<void> {
    this._setLink(MatchConnectionStatus.connecting);
    try {
      this._joined(await this._gateway.connect(this.matchId, this.roomId));
    } catch {
      this._setLink(MatchConnectionStatus.disconnected);
    }
  }

  async submitAction(intent: MatchActionIntent): Promise<void> {
    const snapshot = this._latestSnapshot;
    if (snapshot === undefined) return;
    this._setLink(MatchConnectionStatus.waitingServerAck, true);
    try {
      await this._gateway.sendAction(intent, snapshot.matchId);
    } catch {
      // A lost connection is already being handled; the rejoin brings a fresh snapshot.
      if (!this._isRejoining) this._setLink(MatchConnectionStatus.disconnected);
    }
  }

  override dispose(): void {
    this._matchSubscription?.cancel();
    this._matchSubscription = undefined;
    clearTimeout(this._reconnectTimer);
    this._reconnectTimer = undefined;
    super.dispose();
  }

  /** Follows the match the server answered with (not necessarily the one asked for), then draws its snapshot. */
  private _joined(snapshot: OnlineMatchSnapshot): void {
    if (this.isDisposed) return;
    this._isRejoining = false;
    this._reconnectAttempt = 0;
    this._matchSubscription?.cancel();
    this._matchSubscription = this._gateway.watchMatch(snapshot.matchId).listen({
      onData: (next) => this._apply(next),
      onError: () => this._connectionLost(),
    });
    this._apply(snapshot);
  }

  private _apply(snapshot: OnlineMatchSnapshot): void {
    this._latestSnapshot = snapshot;
    this._state = OnlineMatchSnapshotMapper.toViewState(snapshot, this._state.coinStake, this._deckType);
    this.notifyListeners();
  }

  private _connectionLost(): void {
    this._matchSubscription?.cancel();
    this._matchSubscription = undefined;
    this._isRejoining = true;
    this._setLink(MatchConnectionStatus.reconnecting);
    this._scheduleRejoin();
  }

  private _scheduleRejoin(): void {
    if (this.isDisposed) return;
    const delays = onlineMatchReconnectDelaysMs;
    const delay = delays[Math.min(this._reconnectAttempt, delays.length - 1)]!;
    this._reconnectAttempt += 1;
    this._reconnectTimer = setTimeout(() => void this._rejoin(), delay);
  }

  private async _rejoin(): Promise<void> {
    const matchId = this._latestSnapshot?.matchId ?? this.matchId;
    try {
      this._joined(await this._gateway.rejoin(matchId, this.roomId));
    } catch {
      this._scheduleRejoin();
    }
  }

  /** The table as it is, with no controls, under a new link status. */
  private _setLink(connectionStatus: MatchConnectionStatus, isAwaitingRemoteConfirmation = false): void {
    this._state = this._state.copyWith({ canAct: false, connectionStatus, isAwaitingRemoteConfirmation });
    this.notifyListeners();
  }
}
