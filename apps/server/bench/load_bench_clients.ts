import { type MatchActionRequest, type WireMatchSnapshot, matchActionTexts } from "@zandoro/protocol";
import { WebSocket } from "ws";
import { pickAction } from "../src/features/matches/match_test_table";

// The client side of the load benchmark, run in worker processes so that the clients' own work does not
// share a CPU with the server they measure.

export type ClientJob =
  | { readonly kind: "idle"; readonly url: string; readonly count: number; readonly identify: boolean; readonly prefix: string }
  | ({ readonly kind: "echo"; readonly url: string; readonly count: number } & Timed)
  | ({
      readonly kind: "players";
      readonly url: string;
      readonly rooms: number;
      readonly prefix: string;
      /** How long a person looks at a view before acting on it; 0 acts at once. */
      readonly thinkMs: number;
    } & Timed);

/** A job opens its connections and gets going for `warmupSeconds`, then is measured for `seconds`. */
export interface Timed {
  readonly warmupSeconds: number;
  readonly seconds: number;
}

export interface ClientReport {
  /** CPU the client process spent on its job (set by the process that ran it). */
  readonly cpuSeconds?: number;
  /** Measured after the warm-up, when every connection is open and every table is playing. */
  readonly latenciesMs: number[];
  /** While connections still open, rooms fill and the first hands are dealt. */
  readonly warmupLatenciesMs: number[];
  /** Series finished and frames received, after the warm-up. */
  readonly matchesFinished: number;
  readonly messages: number;
  readonly failures: string[];
}

type Frame = Record<string, unknown>;
type Tally = { -readonly [Key in keyof ClientReport]: ClientReport[Key] };

function openOnce(url: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url, { perMessageDeflate: false });
    socket.once("open", () => {
      // A reset under load ends that connection only; the tally notices what it stops sending.
      socket.on("error", () => undefined);
      resolve(socket);
    });
    socket.once("error", reject);
  });
}

/** Opens a connection, trying again a few times when the accept queue is full. */
async function open(url: string): Promise<WebSocket> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await openOnce(url);
    } catch (error) {
      if (attempt === 5) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100 * attempt));
    }
  }
}

const send = (socket: WebSocket, message: object) => socket.readyState === WebSocket.OPEN && socket.send(JSON.stringify(message));

function identify(socket: WebSocket, playerId: string): void {
  send(socket, { type: "connect", authMode: "guest", publicPlayerId: playerId, userId: playerId, displayName: playerId, avatarDataUrl: null });
}

/** Opens many connections in batches, so the accept queue never overflows. */
async function openMany(url: string, count: number): Promise<WebSocket[]> {
  const sockets: WebSocket[] = [];
  for (let start = 0; start < count; start += 100) {
    sockets.push(...(await Promise.all(Array.from({ length: Math.min(100, count - start) }, () => open(url)))));
  }
  return sockets;
}

/** Connections that only stay open (and, identified, follow the room list). They live until the process ends. */
export async function holdIdle(job: Extract<ClientJob, { kind: "idle" }>): Promise<ClientReport> {
  const sockets = await openMany(job.url, job.count);
  let messages = 0;
  sockets.forEach((socket, index) => {
    socket.on("message", () => (messages += 1));
    if (job.identify) identify(socket, `${job.prefix}_${index}`);
  });
  return { latenciesMs: [], warmupLatenciesMs: [], matchesFinished: 0, messages, failures: [] };
}

/** Each connection sends a small frame and waits for its echo, again and again: the floor of any server. */
export async function runEcho(job: Extract<ClientJob, { kind: "echo" }>): Promise<ClientReport> {
  const clock = jobClock(job);
  const sockets = await openMany(job.url, job.count);
  const report: Tally = { latenciesMs: [], warmupLatenciesMs: [], matchesFinished: 0, messages: 0, failures: [] };
  await Promise.all(
    sockets.map(
      (socket) =>
        new Promise<void>((resolve) => {
          let sentAt = 0;
          const ping = () => {
            if (performance.now() >= clock.until) return resolve();
            sentAt = performance.now();
            send(socket, { type: "match_action", payload: { matchId: "m", actionType: "play_card", data: {} } });
          };
          socket.on("message", () => {
            if (clock.steady()) report.messages += 1;
            clock.record(report, sentAt);
            ping();
          });
          ping();
        }),
    ),
  );
  for (const socket of sockets) socket.terminate();
  return report;
}

/** When a job stops, and which list a latency measured now belongs to. */
function jobClock(job: Timed) {
  const steadyFrom = performance.now() + job.warmupSeconds * 1000;
  return {
    until: steadyFrom + job.seconds * 1000,
    steady: () => performance.now() >= steadyFrom,
    record(report: Tally, sentAt: number) {
      const now = performance.now();
      (now >= steadyFrom ? report.latenciesMs : report.warmupLatenciesMs).push(now - sentAt);
    },
  };
}

/**
 * One 2x2 room of four quick players: they ready up, the host starts, every seat acts on each view that
 * offers it an action, and after each series they ready up again, until the time is up.
 */
async function playRoom(url: string, prefix: string, clock: ReturnType<typeof jobClock>, thinkMs: number, report: Tally): Promise<void> {
  const until = clock.until;
  const sockets = await Promise.all([0, 1, 2, 3].map(() => open(url)));
  const [host, ...guests] = sockets;
  let roomId = "";
  let matchId = "";
  let status = "";
  const readied = new Set<number>();
  const connected = new Set<number>();
  const sentAt = new Map<number, number>();
  /** A person still thinking over a view; a newer view makes him think again. */
  const thinking = new Map<number, ReturnType<typeof setTimeout>>();
  await new Promise<void>((resolve) => {
    const stop = setTimeout(resolve, until - performance.now() + 30_000);
    sockets.forEach((socket, seat) => {
      socket.on("message", (data) => {
        if (clock.steady()) report.messages += 1;
        const message = JSON.parse(data.toString()) as Frame;
        const payload = message.payload as Frame;
        if (message.type === "error") report.failures.push(String(message.message));
        if (message.type === "connect_ok" && seat === 0) send(host, { type: "create_room", payload: roomPayload });
        if (message.type === "room_snapshot") {
          if (roomId === "") {
            roomId = String(payload.id);
            for (const guest of guests) send(guest, { type: "join_room", payload: { roomId, password: null } });
          }
          if (seat === 0) {
            if (status === "match_started" && payload.status === "waiting_players" && clock.steady()) report.matchesFinished += 1;
            status = String(payload.status);
            if (status === "waiting_players" && performance.now() >= until) {
              clearTimeout(stop);
              resolve();
            }
          }
          if (payload.status === "match_started") {
            matchId = String(payload.activeMatchId);
            readied.clear();
            if (!connected.has(seat)) send(socket, { type: "connect_match", payload: { roomId, matchId } });
            connected.add(seat);
          } else {
            connected.delete(seat);
          }
          const full = (payload.players as Frame[]).length === 4;
          if (full && payload.status === "waiting_players" && seat > 0 && !readied.has(seat) && performance.now() < until) {
            readied.add(seat);
            send(socket, { type: "toggle_ready", payload: { roomId, isReady: true } });
          }
          if (payload.status === "ready_to_start" && seat === 0) send(host, { type: "start_match", payload: { roomId } });
        }
        if (message.type === "match_snapshot") {
          const view = payload as unknown as WireMatchSnapshot;
          const actedAt = sentAt.get(seat);
          if (actedAt !== undefined) {
            clock.record(report, actedAt);
            sentAt.delete(seat);
          }
          const request = view.matchId === matchId ? pickAction(view, Math.random) : undefined;
          clearTimeout(thinking.get(seat));
          const act = () => {
            thinking.delete(seat);
            sentAt.set(seat, performance.now());
            send(socket, actionMessage(matchId, request as MatchActionRequest));
          };
          if (request !== undefined && thinkMs === 0) act();
          else if (request !== undefined) thinking.set(seat, setTimeout(act, thinkMs));
        }
      });
      identify(socket, `${prefix}_${seat}`);
    });
  });
  for (const timer of thinking.values()) clearTimeout(timer);
  for (const socket of sockets) socket.terminate();
}

function actionMessage(matchId: string, request: MatchActionRequest): object {
  const { actionType, cardId, isHidden, value } = request;
  const data = actionType === "playCard" ? { cardId, isHidden } : actionType === "raiseTruco" ? { value } : {};
  return { type: "match_action", payload: { matchId, actionType: matchActionTexts[actionType], data } };
}

const roomPayload = {
  roomName: "Bench",
  variant: "paulista",
  deckType: "sujo",
  maxPlayers: 4,
  bestOf: 1,
  isLocked: false,
  password: null,
  coinStake: 0,
};

export async function runPlayers(job: Extract<ClientJob, { kind: "players" }>): Promise<ClientReport> {
  const report: Tally = { latenciesMs: [], warmupLatenciesMs: [], matchesFinished: 0, messages: 0, failures: [] };
  const clock = jobClock(job);
  await Promise.all(Array.from({ length: job.rooms }, (_, room) => playRoom(job.url, `${job.prefix}_${room}`, clock, job.thinkMs, report)));
  return report;
}
