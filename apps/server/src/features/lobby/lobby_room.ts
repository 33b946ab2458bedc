import type { LobbyTeamId, OnlineLobbyDeckType, TrucoVariant, WireLobbyRoom } from "@zandoro/protocol";
import { lobbyRoomStatusTexts } from "@zandoro/protocol";
import type { StoredLobbyRoom } from "./stored_lobby_room";

export type LobbyRoomStatus = "waitingPlayers" | "readyToStart" | "startingMatch" | "matchStarted";

export interface LobbySeat {
  readonly playerId: string;
  displayName: string;
  avatarDataUrl: string | null;
  teamId: LobbyTeamId;
  isReady: boolean;
}

export interface LobbyRoomSettings {
  readonly id: string;
  readonly name: string;
  readonly variant: TrucoVariant;
  readonly deckType: OnlineLobbyDeckType;
  readonly maxPlayers: number;
  readonly bestOf: number;
  readonly isLocked: boolean;
  readonly coinStake: number;
  readonly passwordHash: string | null;
  readonly createdAt: string;
}

/** One room's seats and state, with the rules that hold inside a single room. */
export class LobbyRoom {
  status: LobbyRoomStatus = "waitingPlayers";
  activeMatchId: string | null = null;
  readonly seats: LobbySeat[] = [];

  constructor(readonly settings: LobbyRoomSettings) {}

  static fromStored(stored: StoredLobbyRoom): LobbyRoom {
    const { players, status, activeMatchId, ...settings } = stored;
    const room = new LobbyRoom(settings);
    room.status = status;
    room.activeMatchId = activeMatchId;
    room.seats.push(...players.map(({ isHost: _isHost, ...seat }) => ({ ...seat })));
    const host = players.find((player) => player.isHost);
    if (host !== undefined) room.makeHost(host.playerId);
    return room;
  }

  get id(): string {
    return this.settings.id;
  }

  get teamCapacity(): number {
    return this.settings.maxPlayers / 2;
  }

  /** The first seat is the host's; handing the room over moves the new host's seat first. */
  get hostPlayerId(): string | undefined {
    return this.seats[0]?.playerId;
  }

  get isPlaying(): boolean {
    return this.status === "startingMatch" || this.status === "matchStarted";
  }

  get isFull(): boolean {
    return this.seats.length >= this.settings.maxPlayers;
  }

  seatOf(playerId: string): LobbySeat | undefined {
    return this.seats.find((seat) => seat.playerId === playerId);
  }

  hasFreeSeat(teamId: LobbyTeamId): boolean {
    return this.seats.filter((seat) => seat.teamId === teamId).length < this.teamCapacity;
  }

  /** Team A when it has room, else team B; undefined when the room is full. */
  freeTeam(preferred: LobbyTeamId = "teamA"): LobbyTeamId | undefined {
    const other: LobbyTeamId = preferred === "teamA" ? "teamB" : "teamA";
    return [preferred, other].find((teamId) => this.hasFreeSeat(teamId));
  }

  seat(seat: LobbySeat): void {
    this.seats.push(seat);
    this.refreshStatus();
  }

  /** Frees the player's seat; the next player in seat order becomes host when the host leaves. */
  unseat(playerId: string): void {
    const index = this.seats.findIndex((seat) => seat.playerId === playerId);
    if (index >= 0) this.seats.splice(index, 1);
    this.refreshStatus();
  }

  makeHost(playerId: string): void {
    const index = this.seats.findIndex((seat) => seat.playerId === playerId);
    if (index > 0) this.seats.unshift(...this.seats.splice(index, 1));
  }

  /** Every seat taken and every player but the host ready. */
  get canStart(): boolean {
    return this.isFull && this.seats.every((seat) => seat.isReady || seat.playerId === this.hostPlayerId);
  }

  /** Keeps a room that is not playing at "ready_to_start" exactly while it could start. */
  refreshStatus(): void {
    if (!this.isPlaying) this.status = this.canStart ? "readyToStart" : "waitingPlayers";
  }

  /** Back to waiting after a series, ready flags cleared, so a rematch is a new start. */
  endMatch(): void {
    this.activeMatchId = null;
    this.status = "waitingPlayers";
    for (const seat of this.seats) seat.isReady = false;
    this.refreshStatus();
  }

  /** The room as the app reads it; room lists leave the avatars out, since their rows show no players. */
  toWire(withAvatars: boolean): WireLobbyRoom {
    const { id, name, variant, deckType, maxPlayers, bestOf, isLocked, coinStake, passwordHash } = this.settings;
    return {
      id,
      name,
      variant,
      deckType,
      maxPlayers,
      bestOf,
      isLocked,
      coinStake,
      teamCapacity: this.teamCapacity,
      players: this.seats.map((seat) => ({
        id: seat.playerId,
        displayName: seat.displayName,
        teamId: seat.teamId,
        avatarDataUrl: withAvatars ? seat.avatarDataUrl : null,
        isHost: seat.playerId === this.hostPlayerId,
        isReady: seat.isReady,
      })),
      status: lobbyRoomStatusTexts[this.status],
      activeMatchId: this.activeMatchId,
      requiresPassword: passwordHash !== null,
    };
  }

  toStored(): StoredLobbyRoom {
    return {
      ...this.settings,
      status: this.status,
      activeMatchId: this.activeMatchId,
      players: this.seats.map((seat) => ({ ...seat, isHost: seat.playerId === this.hostPlayerId })),
    };
  }
}
