/*
 * Runs the online lobby: it takes requests from identified connections, checks them against the
 * rooms in memory, changes seats and sends the replies. Refusals are thrown as LobbyFailure. A
 * change of a room takes three paths outward: a snapshot to its members, a delayed push of the
 * room list to the lobby topic, and a write queued for the end of the event loop turn. The room
 * map and the player-to-room map have to change together, and operations that await a balance, a
 * hash or a launch check the room again afterwards where others may have changed it. At startup
 * restore fills the maps from the repository; flush drains the writes at the end.
 */
import { randomBytes, randomInt } from "node:crypto";
import type { FastifyBaseLogger } from "fastify";
import {
  type CreateRoomRequest,
  type InviteRequest,
  type JoinRoomRequest,
  type LobbyTeamId,
  LobbyReplyText,
  type RoomRequest,
  type TargetRequest,
  type TargetTeamRequest,
  type TeamRequest,
  type ToggleReadyRequest,
  type WireRoomInvite,
} from "@zandoro/protocol";
import type { ClientConnection } from "../../realtime/client_connection";
import type { ConnectionRegistry } from "../../realtime/connection_registry";
import type { PlayerIdentity } from "../../realtime/player_identity";
import type { ServerSettings } from "../../settings/server_settings";
import { LobbyFailure } from "./lobby_failure";
import { LobbyRoom } from "./lobby_room";
import type { LobbyRoomRepository } from "./lobby_room_repository";
import { resolvePerPlayerStakeMinorUnits } from "@zandoro/protocol";
import type { RoomMatchHandle, RoomMatchLauncher } from "./room_match_launcher";
import { RoomPasswordHasher } from "./room_password_hasher";

/**
 * Shared by joinRoom and acceptInvite; createRoom passes its own wording.
 */
const joinStakeTexts = {
  guest: "Vincule a conta da carteira para entrar em salas valendo moedas.",
  short: "Saldo de moedas insuficiente para esta sala.",
} as const;

/** Identified connections that follow the room list. */
export const lobbyTopic = "lobby";

/**
 * These 32 characters leave out I, O, 0 and 1, which are easily confused when a code is read aloud
 * or typed.
 */
const roomCodeAlphabet = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";

/**
 * The invite is what the target receives; it does not name him, so his id is kept beside it.
 * expiresAt is in the milliseconds of now(), and an invite counts as expired once now() equals it.
 */
interface PendingInvite {
  readonly invite: WireRoomInvite;
  readonly targetPlayerId: string;
  readonly expiresAt: number;
}

export interface LobbyServiceDependencies {
  readonly settings: ServerSettings;
  readonly connections: ConnectionRegistry;
  readonly repository: LobbyRoomRepository;
  readonly launcher: RoomMatchLauncher;
  readonly log: FastifyBaseLogger;
  /**
   * Dates new rooms and expires invites; Date.now when left out. The seat and list timers run on
   * setTimeout, so a clock passed in here does not move them.
   */
  readonly now?: () => number;
  /** The coins a player can stake; without it, rooms with a stake are refused. */
  readonly stakeBalances?: { balanceOfPlayer(playerId: string): Promise<number> };
}

/**
 * The online lobby: rooms, seats, invitations, and the start of a room's match. State lives in this
 * process; every change of a room is also written to the repository, in order, so rooms survive a restart.
 * Each operation checks and changes state synchronously and then sends: the requester's reply first, then
 * the room's snapshot to its other members. Only members ever get a room's snapshot.
 */
export class LobbyService {
  /**
   * Insertion order carries meaning: roomListMessage reverses it to list the newest first, and
   * restore keeps it by adding rooms oldest first.
   */
  private readonly rooms = new Map<string, LobbyRoom>();
  /**
   * Holds at most one room for a player. seatPlayer, unseat and restore keep it in step with the
   * seats; a seat changed elsewhere would break the membership checks.
   */
  private readonly roomOfPlayer = new Map<string, LobbyRoom>();
  /**
   * Handles by room id, set only once a launch or resume has succeeded, so a room in
   * "startingMatch" has none yet.
   */
  private readonly matches = new Map<string, RoomMatchHandle>();
  /**
   * Expired invites stay here until someone sends a new one, which is why acceptInvite checks the
   * expiry itself.
   */
  private readonly invites = new Map<string, PendingInvite>();
  /**
   * Running grace periods by player id. An entry also keeps a second drop from starting another
   * timer.
   */
  private readonly seatTimers = new Map<string, NodeJS.Timeout>();
  /**
   * The last write queued for each room; the next one is chained to it.
   */
  private readonly writes = new Map<string, Promise<void>>();
  /** Rooms changed in this turn of the event loop, written once at its end in their latest state. */
  private readonly unwritten = new Set<string>();
  private listPush: NodeJS.Timeout | undefined;
  private lastPushedList = "";
  private readonly now: () => number;

  constructor(private readonly dependencies: LobbyServiceDependencies) {
    this.now = dependencies.now ?? Date.now;
  }

  /** A staked room is for signed-in players whose coins cover their share. */
  private async ensureStakeCovered(
    identity: PlayerIdentity,
    maxPlayers: number,
    coinStake: number,
    texts: { readonly guest: string; readonly short: string },
  ): Promise<void> {
    // A share of zero returns before the balance reader or the login is looked at, so free rooms
    // work for guests and without stakeBalances.
    const share = resolvePerPlayerStakeMinorUnits(maxPlayers, coinStake);
    if (share === 0) return;
    const balances = this.dependencies.stakeBalances;
    if (balances === undefined) throw new LobbyFailure("Salas valendo moedas ainda nao estao disponiveis.");
    if (identity.authMode !== "loggedIn") throw new LobbyFailure(texts.guest);
    // A balance equal to the share is enough. The coins are only read here, not reserved, so
    // startMatch reads the balances again.
    if ((await balances.balanceOfPlayer(identity.playerId)) < share) throw new LobbyFailure(texts.short);
  }

  /** Before a staked match starts, every seated player must still cover the share. */
  private async ensureSeatsCoverStake(room: LobbyRoom): Promise<void> {
    const share = resolvePerPlayerStakeMinorUnits(room.settings.maxPlayers, room.settings.coinStake);
    const balances = this.dependencies.stakeBalances;
    if (share === 0 || balances === undefined) return;
    for (const seat of room.seats) {
      // Seats are read one after another, and the first one short of the share is named in the
      // failure.
      if ((await balances.balanceOfPlayer(seat.playerId)) < share) {
        throw new LobbyFailure(`${seat.displayName} nao tem saldo de moedas para esta sala.`);
      }
    }
  }

  private get settings(): ServerSettings {
    return this.dependencies.settings;
  }

  private get connections(): ConnectionRegistry {
    return this.dependencies.connections;
  }

  /** The room the player sits in, if any. */
  roomOf(playerId: string): LobbyRoom | undefined {
    return this.roomOfPlayer.get(playerId);
  }

  /** Rebuilds the stored rooms. A room's match that is not running again ends its series. */
  async restore(): Promise<void> {
    for (const stored of await this.dependencies.repository.loadAll()) {
      const room = LobbyRoom.fromStored(stored);
      this.rooms.set(room.id, room);
      // The player index is not stored; it is rebuilt from the seats.
      for (const seat of room.seats) this.roomOfPlayer.set(seat.playerId, room);
      // A room stored as playing but without a match id has nothing to resume, so it ends its
      // series just like one the launcher cannot bring back.
      if (room.isPlaying) {
        const handle =
          room.activeMatchId === null
            ? undefined
            : await this.dependencies.launcher.resume(room.id, room.activeMatchId, this.matchEvents(room));
        if (handle === undefined) room.endMatch();
        else this.matches.set(room.id, handle);
      }
      // Comes after the match was resumed or ended, because playerDropped ignores playing rooms.
      // Absent players of a waiting room get a new grace period here, so their seats are not held
      // forever.
      for (const seat of room.seats) if (this.connections.connectionOf(seat.playerId) === undefined) this.playerDropped(seat.playerId);
      this.persist(room);
    }
  }

  /** The player identified on a connection: he follows the list, and a seat waiting for him is his again. */
  playerIdentified(connection: ClientConnection, identity: PlayerIdentity): void {
    // The entry has to go along with the timer: playerDropped does nothing while one exists, so a
    // leftover would keep the next drop from ever freeing the seat.
    clearTimeout(this.seatTimers.get(identity.playerId));
    this.seatTimers.delete(identity.playerId);
    // While his match runs the player stays off the list topic; seriesEnded subscribes him again.
    if (!this.matches.has(this.roomOf(identity.playerId)?.id ?? "")) this.connections.subscribe(connection, lobbyTopic);
  }

  /** The player's last connection closed: outside a match his seat waits a while, then frees. */
  playerDropped(playerId: string): void {
    const room = this.roomOf(playerId);
    if (room === undefined || room.isPlaying || this.seatTimers.has(playerId)) return;
    // When the timer fires, the player may be back, sitting elsewhere, or in a match that has
    // begun, so all three are tested again. The entry is deleted first: if the match has begun the
    // seat stays, and seriesEnded can then start a new wait.
    const timer = setTimeout(() => {
      this.seatTimers.delete(playerId);
      if (this.connections.connectionOf(playerId) === undefined && this.roomOf(playerId) === room && !room.isPlaying) {
        this.unseat(room, playerId);
        this.pushRoom(room);
      }
    }, this.settings.waitingSeatGraceMs);
    // A waiting seat does not keep the process running.
    timer.unref();
    this.seatTimers.set(playerId, timer);
  }

  listRooms(connection: ClientConnection, identity: PlayerIdentity): void {
    connection.send(this.roomListMessage(identity.playerId));
  }

  async createRoom(connection: ClientConnection, identity: PlayerIdentity, request: CreateRoomRequest): Promise<void> {
    // Trimmed before it is measured, so a name of spaces alone is refused and the trimmed form is
    // what the room keeps.
    const name = request.roomName.trim();
    if (name === "" || name.length > this.settings.roomNameMaxLength) {
      throw new LobbyFailure(`O nome da sala deve ter de 1 a ${this.settings.roomNameMaxLength} caracteres.`);
    }
    // The sizes have to be even, since each team gets half: 6 players make a teamCapacity of 3.
    if (![2, 4, 6].includes(request.maxPlayers)) throw new LobbyFailure("A mesa deve ter 2, 4 ou 6 jogadores.");
    if (![1, 3, 5].includes(request.bestOf)) throw new LobbyFailure("A serie deve ser melhor de 1, 3 ou 5.");
    if (request.coinStake < 0) throw new LobbyFailure("A aposta nao pode ser negativa.");
    if (request.coinStake > 0) {
      await this.ensureStakeCovered(identity, request.maxPlayers, request.coinStake, {
        guest: "Vincule a conta da carteira para criar sala valendo moedas.",
        short: "Saldo insuficiente para o valor informado.",
      });
    }
    const password = request.password ?? "";
    if (password.length > this.settings.roomPasswordMaxLength) {
      throw new LobbyFailure(`A senha deve ter no maximo ${this.settings.roomPasswordMaxLength} caracteres.`);
    }
    if (this.rooms.size >= this.settings.maxRooms) throw new LobbyFailure("Limite de salas atingido. Tente mais tarde.");
    this.ensureFreeToMove(identity.playerId);
    // A room without a password keeps a null hash, which is how joinRoom knows to skip the check.
    const passwordHash = password === "" ? null : await RoomPasswordHasher.hash(password);
    // The hash took a moment: the player may have sat down elsewhere meanwhile.
    this.ensureFreeToMove(identity.playerId);
    const room = new LobbyRoom({
      id: this.newRoomId(),
      name,
      variant: request.variant,
      deckType: request.deckType,
      maxPlayers: request.maxPlayers,
      bestOf: request.bestOf,
      isLocked: request.isLocked,
      coinStake: request.coinStake,
      passwordHash,
      createdAt: new Date(this.now()).toISOString(),
    });
    // Nothing is awaited from here on, so no other request sees the new room while it is still
    // empty or finds its code free.
    this.rooms.set(room.id, room);
    // Has to come before seatPlayer: afterwards roomOf would already give the new room, and the
    // player would be taken out of that one instead of his old one.
    this.leaveCurrentRoom(identity.playerId);
    // The first seat makes the creator host. He is also the only member, so his reply is enough
    // and no snapshot is pushed.
    this.seatPlayer(room, identity, "teamA");
    connection.send(this.roomMessage(room));
  }

  async joinRoom(connection: ClientConnection, identity: PlayerIdentity, request: JoinRoomRequest): Promise<void> {
    const room = this.existingRoom(request.roomId);
    // A player already seated just gets the snapshot again, without password or balance check and
    // even during a match, so repeating a join does no harm.
    if (room.seatOf(identity.playerId) !== undefined) {
      connection.send(this.roomMessage(room));
      return;
    }
    // Refuses a full or playing room before any time goes into the balance or the hash.
    this.ensureJoinable(room, identity.playerId);
    if (room.settings.coinStake > 0) {
      await this.ensureStakeCovered(identity, room.settings.maxPlayers, room.settings.coinStake, joinStakeTexts);
    }
    const passwordHash = room.settings.passwordHash;
    if (passwordHash !== null && !(await RoomPasswordHasher.verify(request.password ?? "", passwordHash))) {
      throw new LobbyFailure("Senha incorreta.");
    }
    // Checked again: others may have taken the last seat while the password was being checked.
    this.ensureJoinable(room, identity.playerId);
    this.leaveCurrentRoom(identity.playerId);
    // The cast holds because the room was just found not full, so one team is below half. With 4
    // places and 3 players split 2 and 1, teamA is full and teamB is given.
    this.seatPlayer(room, identity, room.freeTeam() as LobbyTeamId);
    connection.send(this.roomMessage(room));
    this.pushRoom(room, identity.playerId);
  }

  async acceptInvite(connection: ClientConnection, identity: PlayerIdentity, request: InviteRequest): Promise<void> {
    const pending = this.invites.get(request.inviteId);
    // Unknown, expired and someone else's invites get the same answer, so the caller cannot tell
    // them apart.
    if (pending === undefined || pending.targetPlayerId !== identity.playerId || pending.expiresAt <= this.now()) {
      throw new LobbyFailure("Convite expirado ou inexistente.");
    }
    // No password is asked for on this path; the host's invite takes its place.
    const invitedTo = this.existingRoom(pending.invite.roomId).settings;
    if (invitedTo.coinStake > 0) {
      await this.ensureStakeCovered(identity, invitedTo.maxPlayers, invitedTo.coinStake, joinStakeTexts);
    }
    // Read again: the room may have gone while the balance was read.
    const room = this.existingRoom(pending.invite.roomId);
    if (room.seatOf(identity.playerId) === undefined) {
      this.ensureJoinable(room, identity.playerId);
      this.leaveCurrentRoom(identity.playerId);
      // The invited team is only a preference: if it has filled up since, the player gets the
      // other one.
      this.seatPlayer(room, identity, room.freeTeam(pending.invite.teamId as LobbyTeamId) as LobbyTeamId);
    }
    // Deleted only after the seat is taken, so an accept refused because the room was full can be
    // tried again until the invite expires.
    this.invites.delete(request.inviteId);
    connection.send(this.roomMessage(room));
    this.pushRoom(room, identity.playerId);
  }

  declineInvite(connection: ClientConnection, identity: PlayerIdentity, request: InviteRequest): void {
    // Only the invited player can delete it; for an unknown or foreign invite nothing changes, yet
    // the reply is the same.
    if (this.invites.get(request.inviteId)?.targetPlayerId === identity.playerId) this.invites.delete(request.inviteId);
    connection.send({ type: LobbyReplyText.declineRoomInviteOk });
  }

  leaveRoom(connection: ClientConnection, identity: PlayerIdentity, request: RoomRequest): void {
    const room = this.roomOf(identity.playerId);
    // A request that names another room leaves the player's present seat alone and is still
    // answered with leaveRoomOk, so a late or repeated leave is harmless. Leaving is allowed
    // during a match too; unseat tells the match.
    const leaving = room?.id === request.roomId ? room : undefined;
    if (leaving !== undefined) this.unseat(leaving, identity.playerId);
    connection.send({ type: LobbyReplyText.leaveRoomOk });
    if (leaving !== undefined) this.pushRoom(leaving);
  }

  async startMatch(connection: ClientConnection, identity: PlayerIdentity, request: RoomRequest): Promise<void> {
    const room = this.memberRoom(identity, request.roomId);
    this.ensureHost(room, identity, "Somente o host pode iniciar a partida.");
    if (room.isPlaying) throw new LobbyFailure("A partida desta sala ja comecou.");
    // canStart covers this case as well; testing it first lets the host read whether places or
    // ready flags are lacking.
    if (!room.isFull) throw new LobbyFailure("Todas as vagas precisam estar ocupadas.");
    if (!room.canStart) throw new LobbyFailure("Todos os jogadores precisam estar prontos.");
    if (room.settings.coinStake > 0) {
      await this.ensureSeatsCoverStake(room);
      // Another start may have got through while the balances were read.
      if (room.isPlaying) throw new LobbyFailure("A partida desta sala ja comecou.");
    }
    // Set before the launch is awaited: from here isPlaying is true, so joins, moves and a second
    // start are refused while the match is being set up.
    room.status = "startingMatch";
    const launch = {
      roomId: room.id,
      variant: room.settings.variant,
      deckType: room.settings.deckType,
      bestOf: room.settings.bestOf,
      coinStake: room.settings.coinStake,
      players: seatOrder(room).map((seat, seatIndex) => ({
        playerId: seat.playerId,
        displayName: seat.displayName,
        avatarDataUrl: seat.avatarDataUrl,
        teamId: seat.teamId,
        seatIndex,
        isHost: seat.playerId === room.hostPlayerId,
      })),
    };
    let handle: RoomMatchHandle;
    try {
      handle = await this.dependencies.launcher.launch(launch, this.matchEvents(room));
    } catch (error) {
      this.dependencies.log.error({ err: error, roomId: room.id }, "match launch failed");
      // Set directly because refreshStatus does not touch a playing room; once it is waiting, the
      // refresh makes it "readyToStart" again if it still could start.
      room.status = "waitingPlayers";
      room.refreshStatus();
      throw new LobbyFailure("Nao foi possivel iniciar a partida.");
    }
    this.matches.set(room.id, handle);
    room.status = "matchStarted";
    // Stored with the room, so that restore can ask the launcher to resume this match.
    room.activeMatchId = handle.matchId;
    this.persist(room);
    this.scheduleListPush();
    connection.send({ type: LobbyReplyText.startMatchOk });
    for (const seat of room.seats) {
      const member = this.connections.connectionOf(seat.playerId);
      if (member !== undefined) this.connections.unsubscribe(member, lobbyTopic);
    }
    // The host is not left out here, since his startMatchOk reply carries no room.
    this.pushRoom(room);
  }

  toggleReady(connection: ClientConnection, identity: PlayerIdentity, request: ToggleReadyRequest): void {
    const room = this.memberRoom(identity, request.roomId);
    this.ensureNotPlaying(room);
    // The cast drops undefined: memberRoom has shown that the player belongs to this room, and
    // that index changes together with the seats.
    (room.seatOf(identity.playerId) as { isReady: boolean }).isReady = request.isReady;
    this.changed(room, connection, LobbyReplyText.toggleReadyOk);
  }

  chooseTeam(connection: ClientConnection, identity: PlayerIdentity, request: TeamRequest): void {
    const room = this.memberRoom(identity, request.roomId);
    // Choosing the team he is already in changes nothing but still gets the ok reply.
    this.moveSeat(room, identity.playerId, request.teamId);
    this.changed(room, connection, LobbyReplyText.chooseTeamOk);
  }

  movePlayer(connection: ClientConnection, identity: PlayerIdentity, request: TargetTeamRequest): void {
    const room = this.memberRoom(identity, request.roomId);
    this.ensureHost(room, identity, "Somente o host pode mover jogadores.");
    this.moveSeat(room, request.targetPlayerId, request.teamId);
    this.changed(room, connection, LobbyReplyText.movePlayerOk);
  }

  removePlayer(connection: ClientConnection, identity: PlayerIdentity, request: TargetRequest): void {
    const room = this.memberRoom(identity, request.roomId);
    this.ensureHost(room, identity, "Somente o host pode remover jogadores.");
    // A host who wants to go uses leaveRoom, which passes the room on to the next seat.
    if (request.targetPlayerId === identity.playerId) throw new LobbyFailure("O host nao pode remover a si mesmo.");
    if (room.seatOf(request.targetPlayerId) === undefined) throw new LobbyFailure("O jogador nao esta na sala.");
    this.ensureNotPlaying(room);
    this.unseat(room, request.targetPlayerId);
    // The removed player no longer has a seat, so the room's snapshots do not reach him; this
    // message is how he learns of it.
    this.connections.sendToPlayer(request.targetPlayerId, {
      type: LobbyReplyText.roomRemoved,
      roomId: room.id,
      payload: { roomId: room.id },
    });
    this.changed(room, connection, LobbyReplyText.removePlayerOk);
  }

  invitePlayer(connection: ClientConnection, identity: PlayerIdentity, request: TargetTeamRequest): void {
    const room = this.memberRoom(identity, request.roomId);
    this.ensureHost(room, identity, "Somente o host pode convidar jogadores.");
    this.ensureNotPlaying(room);
    if (room.seatOf(request.targetPlayerId) !== undefined) throw new LobbyFailure("O jogador ja esta na sala.");
    // The place has to be free now but is not held for the target; acceptInvite looks for a free
    // one again.
    if (!room.hasFreeSeat(request.teamId)) throw new LobbyFailure("Nao ha vaga livre nesse time.");
    if (this.connections.connectionOf(request.targetPlayerId) === undefined) {
      throw new LobbyFailure("O jogador nao esta online.");
    }
    this.pruneInvites();
    // An earlier invite to the same player for this room is replaced, so he has at most one open
    // invite per room. Deleting from a Map while iterating over it is allowed.
    for (const [inviteId, pending] of this.invites) {
      if (pending.invite.roomId === room.id && pending.targetPlayerId === request.targetPlayerId) this.invites.delete(inviteId);
    }
    const invite: WireRoomInvite = {
      inviteId: `invite_${randomBytes(12).toString("hex")}`,
      roomId: room.id,
      roomName: room.settings.name,
      teamId: request.teamId,
      invitedByPlayerId: identity.playerId,
      invitedByDisplayName: identity.displayName,
    };
    this.invites.set(invite.inviteId, {
      invite,
      targetPlayerId: request.targetPlayerId,
      expiresAt: this.now() + this.settings.inviteLifetimeMs,
    });
    this.connections.sendToPlayer(request.targetPlayerId, { type: LobbyReplyText.roomInvite, payload: invite });
    connection.send({ type: LobbyReplyText.invitePlayerOk });
  }

  /** Waits for every room write still in flight (before the database closes). */
  async flush(): Promise<void> {
    clearTimeout(this.listPush);
    // Seats still in their grace period are therefore stored as taken, and restore starts the wait
    // anew.
    for (const timer of this.seatTimers.values()) clearTimeout(timer);
    // Does not wait for the setImmediate that persist queued; when that one fires, it finds the
    // set empty.
    this.writeChangedRooms();
    // Each write catches its own failure, so one that failed is logged and does not make this
    // reject.
    await Promise.all(this.writes.values());
  }

  private matchEvents(room: LobbyRoom) {
    return {
      seriesEnded: () => {
        // Ignores a second call, and also a late one after the room has emptied, even if its code
        // now belongs to a new room.
        if (this.rooms.get(room.id) !== room || !room.isPlaying) return;
        this.matches.delete(room.id);
        // Comes before the loop because playerDropped skips playing rooms: a player who lost his
        // connection during the match starts his grace period only now.
        room.endMatch();
        for (const seat of [...room.seats]) {
          const member = this.connections.connectionOf(seat.playerId);
          if (member === undefined) this.playerDropped(seat.playerId);
          else this.connections.subscribe(member, lobbyTopic);
        }
        this.persist(room);
        this.scheduleListPush();
        this.pushRoom(room);
      },
    };
  }

  /**
   * The common end of seat changes. The status is refreshed first, so the snapshots and the list
   * show the new one. The reply carries only a type, so the requester gets the snapshot as well.
   */
  private changed(room: LobbyRoom, connection: ClientConnection, reply: string): void {
    room.refreshStatus();
    this.persist(room);
    this.scheduleListPush();
    connection.send({ type: reply });
    this.pushRoom(room);
  }

  /**
   * Checks nothing itself: callers make sure that the team has a free place and that the player
   * has left his former room.
   */
  private seatPlayer(room: LobbyRoom, identity: PlayerIdentity, teamId: LobbyTeamId): void {
    room.seat({
      playerId: identity.playerId,
      displayName: identity.displayName,
      avatarDataUrl: identity.avatarDataUrl,
      teamId,
      isReady: false,
    });
    this.roomOfPlayer.set(identity.playerId, room);
    this.persist(room);
    this.scheduleListPush();
  }

  /** Frees a seat; a running match hears that its player left; an empty room goes. */
  private unseat(room: LobbyRoom, playerId: string): void {
    room.unseat(playerId);
    this.roomOfPlayer.delete(playerId);
    // Has to come before the handle is deleted below, or the match would not hear that the last
    // player left.
    this.matches.get(room.id)?.playerLeft(playerId);
    if (room.seats.length === 0) {
      // With the room out of the map, the write queued by persist turns into a deletion. Callers
      // send the snapshot to those who remain.
      this.rooms.delete(room.id);
      this.matches.delete(room.id);
    }
    this.persist(room);
    this.scheduleListPush();
  }

  private leaveCurrentRoom(playerId: string): void {
    const room = this.roomOf(playerId);
    if (room === undefined) return;
    this.unseat(room, playerId);
    this.pushRoom(room);
  }

  private moveSeat(room: LobbyRoom, playerId: string, teamId: LobbyTeamId): void {
    const seat = room.seatOf(playerId);
    if (seat === undefined) throw new LobbyFailure("O jogador nao esta na sala.");
    this.ensureNotPlaying(room);
    // Tested before the free place, because the player's own seat counts: in a team of 2 that is
    // full, choosing the same team again would otherwise be refused.
    if (seat.teamId === teamId) return;
    if (!room.hasFreeSeat(teamId)) throw new LobbyFailure("O time escolhido esta cheio.");
    seat.teamId = teamId;
  }

  private existingRoom(roomId: string): LobbyRoom {
    const room = this.rooms.get(roomId);
    if (room === undefined) throw new LobbyFailure("Sala nao encontrada.");
    return room;
  }

  private memberRoom(identity: PlayerIdentity, roomId: string): LobbyRoom {
    const room = this.roomOf(identity.playerId);
    // Comparing the id keeps a late request meant for a former room from acting on the one he sits
    // in now.
    if (room === undefined || room.id !== roomId) throw new LobbyFailure("Voce nao esta nesta sala.");
    return room;
  }

  private ensureHost(room: LobbyRoom, identity: PlayerIdentity, message: string): void {
    if (room.hostPlayerId !== identity.playerId) throw new LobbyFailure(message);
  }

  private ensureNotPlaying(room: LobbyRoom): void {
    if (room.isPlaying) throw new LobbyFailure("A partida desta sala ja comecou.");
  }

  private ensureJoinable(room: LobbyRoom, playerId: string): void {
    // Compares the object, not just the id, so a room that emptied during an await is refused even
    // when its code was given out again.
    if (this.rooms.get(room.id) !== room) throw new LobbyFailure("Sala nao encontrada.");
    this.ensureNotPlaying(room);
    if (room.isFull) throw new LobbyFailure("A sala esta cheia.");
    this.ensureFreeToMove(playerId);
  }

  /** A player whose room is playing stays there until the series ends. */
  private ensureFreeToMove(playerId: string): void {
    if (this.roomOf(playerId)?.isPlaying) throw new LobbyFailure("Voce esta em uma partida em andamento.");
  }

  private roomMessage(room: LobbyRoom): object {
    return { type: LobbyReplyText.roomSnapshot, payload: room.toWire(true) };
  }

  /** The room's snapshot to every member but `except` (who got it as his reply). */
  private pushRoom(room: LobbyRoom, except?: string): void {
    if (room.seats.length === 0) return;
    // Serialized once and sent to all members as the same text.
    const frame = JSON.stringify(this.roomMessage(room));
    for (const seat of room.seats) {
      if (seat.playerId !== except) this.connections.connectionOf(seat.playerId)?.sendSerialized(frame);
    }
  }

  /**
   * Rooms that can be joined (a free seat, no match), newest first, up to the limit: the app shows only the
   * first few of each variant, and a full or playing room would only take their place. In the list a player
   * asks for himself his own room stays, so that after a restart of the app he finds his table again.
   */
  private roomListMessage(forPlayerId?: string): object {
    const joinable = [...this.rooms.values()].filter((room) => !room.isPlaying && !room.isFull).reverse();
    const own = forPlayerId === undefined ? undefined : this.roomOf(forPlayerId);
    // A full or playing room of his own goes first, so the limit cannot cut it off.
    const listed = own !== undefined && !joinable.includes(own) ? [own, ...joinable] : joinable;
    return {
      type: LobbyReplyText.roomsSnapshot,
      payload: listed.slice(0, this.settings.roomListLimit).map((room) => room.toWire(false)),
    };
  }

  /** Changes of the list are pushed together, at most once per delay, and only when the list changed. */
  private scheduleListPush(): void {
    // Later changes join the push already scheduled and do not put it off, so a steady stream of
    // changes cannot hold the list back.
    if (this.listPush !== undefined) return;
    this.listPush = setTimeout(() => {
      // Cleared before the comparison, so that the next change can schedule a push even when this
      // one sends nothing.
      this.listPush = undefined;
      const frame = JSON.stringify(this.roomListMessage());
      if (frame === this.lastPushedList) return;
      this.lastPushedList = frame;
      this.connections.publish(lobbyTopic, frame);
    }, this.settings.roomListPushDelayMs);
    this.listPush.unref();
  }

  /**
   * Writes the room (or its deletion) at the end of this turn of the event loop: the joins, readies and
   * start that come together make one write of where they left the room, not one each.
   */
  private persist(room: LobbyRoom): void {
    // Only the first change of a turn queues the write pass, so the size has to be tested before
    // the id is added.
    if (this.unwritten.size === 0) setImmediate(() => this.writeChangedRooms());
    this.unwritten.add(room.id);
  }

  /** Each changed room's write goes after the writes before it, so the stored room is the last state. */
  private writeChangedRooms(): void {
    const repository = this.dependencies.repository;
    for (const roomId of this.unwritten) {
      // The state is taken now and not when the chained write runs, so each write stores the room
      // as this pass found it. A room no longer in the map gives undefined and is deleted.
      const stored = this.rooms.get(roomId)?.toStored();
      const previous = this.writes.get(roomId) ?? Promise.resolve();
      // The catch belongs to each link: without it one failed write would make every later write
      // of that room fail unrun. The failed write itself is not repeated.
      const write = previous
        .then(() => (stored === undefined ? repository.delete(roomId) : repository.save(stored)))
        .catch((error: unknown) => this.dependencies.log.error({ err: error, roomId }, "room write failed"));
      this.writes.set(roomId, write);
      void write.then(() => {
        // A newer write may have taken this place; deleting that entry would break the order and
        // let flush finish too early.
        if (this.writes.get(roomId) === write) this.writes.delete(roomId);
      });
    }
    this.unwritten.clear();
  }

  private pruneInvites(): void {
    const now = this.now();
    for (const [inviteId, pending] of this.invites) if (pending.expiresAt <= now) this.invites.delete(inviteId);
  }

  private newRoomId(): string {
    // Draws again until no room in memory has the code, so the code of a room that is gone may
    // return. randomInt leaves out its upper bound, which gives indexes 0 to 31, and six draws
    // give 32^6, about 1.07 billion codes.
    for (;;) {
      let id = "";
      for (let index = 0; index < 6; index += 1) id += roomCodeAlphabet[randomInt(roomCodeAlphabet.length)];
      if (!this.rooms.has(id)) return id;
    }
  }
}

/** Seats alternate between the teams around the table: teamA, teamB, teamA... each team in room order. */
function seatOrder(room: LobbyRoom) {
  // Relies on teams of equal size, which a full room has because neither team can exceed half.
  // With Ana and Bia in teamA and Caio and Davi in teamB, the order is Ana, Caio, Bia, Davi, and
  // startMatch numbers them 0 to 3.
  const teamA = room.seats.filter((seat) => seat.teamId === "teamA");
  const teamB = room.seats.filter((seat) => seat.teamId === "teamB");
  return teamA.flatMap((seat, index) => [seat, teamB[index]]);
}
