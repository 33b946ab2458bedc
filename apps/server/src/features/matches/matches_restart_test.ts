/*
 * Starts the server as a child process, plays two cards over real sockets, kills the process and
 * starts another over the same SQLite file. The views the four players held just before the kill
 * are the expected values for what the second process sends them. After that comparison a third
 * card is played, which shows that the rebuilt match also accepts moves. Processes, clients and
 * the temporary directory are recorded at module level so that the cleanup reaches them even when
 * a test stops halfway.
 */
import { type ChildProcess, spawn } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { TestClient } from "../../testing/test_client";
import { identifyAsGuest, startFourPeopleMatch, tablePeople, viewOf } from "./match_test_players";

const serverRoot = path.resolve(import.meta.dirname, "../../..");
const children: ChildProcess[] = [];
const clients: TestClient[] = [];
let directory = "";

// `splice(0)` empties each list while handing over its items, so the next test starts with none.
// The directory goes last because the servers keep their database in it.
afterEach(() => {
  for (const client of clients.splice(0)) client.close();
  for (const child of children.splice(0)) child.kill("SIGKILL");
  if (directory !== "") fs.rmSync(directory, { recursive: true, force: true });
});

/** Starts the real server in a child process on a random port over `sqliteFile`; resolves with its URL. */
async function startServerProcess(sqliteFile: string): Promise<{ child: ChildProcess; wsUrl: string }> {
  // Port 0 lets the system pick a free port, so the real one has to be read from the log, and the
  // log level must let that line through.
  const child = spawn(process.execPath, ["--import", "tsx", "src/main.ts"], {
    cwd: serverRoot,
    env: { ...process.env, PORT: "0", SQLITE_FILE: sqliteFile, WEB_APP_DIR: path.join(directory, "none"), LOG_LEVEL: "info" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  children.push(child);
  const url = await new Promise<string>((resolve, reject) => {
    // Output is gathered across chunks because the listening line may arrive split in two.
    let output = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      const found = /Server listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (found !== null) resolve(found[1]);
    });
    // An exit before the listening line fails the start with the output so far. A later exit
    // changes nothing, as the promise is already settled.
    child.once("exit", (code) => reject(new Error(`server exited with ${code}: ${output}`)));
  });
  return { child, wsUrl: `${url.replace(/^http/, "ws")}/` };
}

async function openClient(wsUrl: string): Promise<TestClient> {
  const client = await TestClient.open(new WebSocket(wsUrl));
  clients.push(client);
  return client;
}

describe("a server killed mid-match", () => {
  it("comes back from its journal with the same hand, and the table plays on", async () => {
    directory = fs.mkdtempSync(path.join(os.tmpdir(), "zandoro-restart-"));
    const sqliteFile = path.join(directory, "server.sqlite");
    const first = await startServerProcess(sqliteFile);
    const { players, roomId, matchId } = await startFourPeopleMatch({ connect: () => openClient(first.wsUrl) });
    const views = await Promise.all(
      players.map(async (client) => {
        client.send({ type: "connect_match", payload: { roomId, matchId } });
        return viewOf(await client.next("match_snapshot"));
      }),
    );

    // Two cards on the table, each seen by everyone before the next.
    for (let played = 1; played <= 2; played++) {
      // The seat index links `tablePeople`, `players` and `views`, so the three must keep the same
      // order.
      const actor = players[tablePeople.indexOf(views[0].hand.turnPlayerId ?? "")];
      const own = views[players.indexOf(actor)];
      actor.send({ type: "match_action", payload: { matchId, actionType: "play_card", data: { cardId: own.hand.localHandCardIds[0], isHidden: false } } });
      for (const [index, client] of players.entries()) {
        // Waiting for exactly `played` cards skips older snapshots still in the queue and leaves
        // everyone's view at the same point of the hand.
        views[index] = viewOf(await client.next((message) => message.type === "match_snapshot" && viewOf(message).hand.tableCards.length === played));
      }
    }

    first.child.kill("SIGKILL");
    // `kill` only sends the signal. Waiting for the exit keeps two processes from having the
    // database open at once.
    await new Promise((resolve) => first.child.once("exit", resolve));
    const second = await startServerProcess(sqliteFile);
    for (const [index, playerId] of tablePeople.entries()) {
      const client = await openClient(second.wsUrl);
      client.send(identifyAsGuest(playerId));
      // No `connect_match` is sent this time: identifying alone must bring the table back.
      const resumed = viewOf(await client.next("match_snapshot", 10_000));
      expect(resumed.matchId).toBe(matchId);
      expect(resumed.hand).toEqual(views[index].hand);
      expect(resumed.players).toEqual(views[index].players);
      players[index] = client;
    }

    // The card comes from the view held before the kill, so the move also relies on card ids
    // surviving the restart. With two cards already down, the table must then show three in the
    // same hand.
    const next = views[0].hand.turnPlayerId ?? "";
    const actor = players[tablePeople.indexOf(next)];
    actor.send({
      type: "match_action",
      payload: { matchId, actionType: "play_card", data: { cardId: views[tablePeople.indexOf(next)].hand.localHandCardIds[0], isHidden: false } },
    });
    const after = viewOf(await actor.next((message) => message.type === "match_snapshot" && viewOf(message).hand.tableCards.length === 3));
    expect(after.hand.handNumber).toBe(views[0].hand.handNumber);
  }, 60_000);
});
