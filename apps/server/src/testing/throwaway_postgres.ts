/*
 * Gives a caller a private PostgreSQL cluster for as long as it needs one. Startup finds the
 * server binaries, creates the cluster in a fresh temporary folder, picks a free port and launches
 * the server on it. The result is either a handle or a string with the reason, so callers must
 * check which they got. A started server runs until the handle's stop is called, which also
 * deletes the folder.
 */
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";

export interface ThrowawayPostgres {
  readonly url: string;
  stop(): void;
}

/** Debian installs the server binaries off the PATH, one folder per major version. */
function findBinary(name: string): string | undefined {
  for (const folder of (process.env.PATH ?? "").split(":")) {
    if (fs.existsSync(path.join(folder, name))) return path.join(folder, name);
  }
  const versions = fs.existsSync("/usr/lib/postgresql") ? fs.readdirSync("/usr/lib/postgresql").sort().reverse() : [];
  return versions.map((version) => `/usr/lib/postgresql/${version}/bin/${name}`).find((file) => fs.existsSync(file));
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as net.AddressInfo;
      // Resolves only once the probe socket has closed, because PostgreSQL has to bind the same
      // port next.
      server.close(() => resolve(port));
    });
  });
}

/**
 * Starts a PostgreSQL cluster of its own in a temporary folder on a random loopback port, or explains why
 * it cannot. PostgreSQL refuses to run as root, so as root the cluster runs as the `postgres` user.
 */
export async function startThrowawayPostgres(): Promise<ThrowawayPostgres | string> {
  const initdb = findBinary("initdb");
  const pgCtl = findBinary("pg_ctl");
  if (initdb === undefined || pgCtl === undefined) return "no PostgreSQL server binaries (Debian package postgresql)";
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), "zandoro-pg-"));
  const asRoot = process.getuid?.() === 0;
  const run = (file: string, args: string[]) =>
    asRoot
      ? execFileSync("runuser", ["-u", "postgres", "--", file, ...args], { stdio: "pipe" })
      : execFileSync(file, args, { stdio: "pipe" });
  const data = path.join(directory, "data");
  try {
    // mkdtemp opens the folder to its owner alone, so without this the postgres user could not
    // create the data, socket or log in it.
    if (asRoot) execFileSync("chown", ["postgres", directory]);
    run(initdb, ["-D", data, "-A", "trust", "-U", "postgres", "--no-sync", "-E", "UTF8"]);
    const port = await freePort();
    const options = `-p ${port} -k ${directory} -c listen_addresses=127.0.0.1 -c fsync=off`;
    // -w blocks until the server accepts connections, for at most 30 seconds, so the url is usable
    // when returned.
    run(pgCtl, ["-D", data, "-o", options, "-l", path.join(directory, "log"), "-w", "-t", "30", "start"]);
    return {
      url: `postgres://postgres@127.0.0.1:${port}/postgres`,
      stop: () => {
        try {
          // Immediate mode skips the shutdown checkpoint; the data is deleted next anyway.
          run(pgCtl, ["-D", data, "-m", "immediate", "-w", "stop"]);
        } finally {
          fs.rmSync(directory, { recursive: true, force: true });
        }
      },
    };
  } catch (error) {
    fs.rmSync(directory, { recursive: true, force: true });
    return `PostgreSQL could not start: ${(error as Error).message.split("\n")[0]}`;
  }
}
