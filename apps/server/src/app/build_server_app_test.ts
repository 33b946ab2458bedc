/*
 * Exercises the started server over real HTTP and WebSocket connections rather than by calling its
 * plugins. Each case starts a TestServer, passing only the settings it depends on, then checks
 * what a client sees: a status and body, a refused upgrade, or the close code of an open socket.
 * Refusals before the upgrade surface as rejected connects carrying an HTTP status, while later
 * ones arrive through the client's `closed` promise. The server variable is shared, so the hook
 * after each case can close what that case started.
 */
import { afterEach, describe, expect, it } from "vitest";
import { TestServer } from "../testing/test_server";

let server: TestServer;
// The optional call covers a first start that failed, when nothing has been assigned yet.
afterEach(async () => server?.close());

describe("server app", () => {
  it("serves the health probe, the two public pages and JSON failures under /api", async () => {
    server = await TestServer.start();
    expect(await (await fetch(`${server.httpUrl}/healthz`)).json()).toEqual({ status: "ok" });
    for (const [page, heading] of [
      ["privacy-policy.html", "Politica de privacidade"],
      ["account-deletion.html", "Exclusao de conta"],
    ]) {
      const response = await fetch(`${server.httpUrl}/${page}`);
      expect(response.headers.get("content-type")).toContain("text/html");
      expect(await response.text()).toContain(`<h1>${heading}</h1>`);
    }
    const missing = await fetch(`${server.httpUrl}/api/nothing-here`);
    expect(missing.status).toBe(404);
    expect(await missing.json()).toMatchObject({ message: "Recurso nao encontrado." });
  });

  it.each([
    { origin: undefined, admitted: true },
    { origin: "SAME", admitted: true },
    { origin: "capacitor://localhost", admitted: true },
    { origin: "https://evil.example", admitted: false },
  ])("admits a WebSocket upgrade from origin $origin: $admitted", async ({ origin, admitted }) => {
    server = await TestServer.start();
    // "SAME" is a marker swapped for the server's own URL here, because that URL exists only once
    // the server has started and cannot be written in the table above.
    const headers: Record<string, string> = origin === undefined ? {} : { origin: origin === "SAME" ? server.httpUrl : origin };
    // Not awaited, so that the one promise can be checked for either success or refusal below.
    const opening = server.connect(headers);
    if (admitted) await expect(opening).resolves.toBeDefined();
    else await expect(opening).rejects.toThrow("upgrade refused: 403");
  });

  it("refuses connections past the cap for one address and closes a frame over the size limit", async () => {
    server = await TestServer.start({ maxConnectionsPerAddress: 2, maxFrameBytes: 1024 });
    const first = await server.connect();
    await server.connect();
    // The cap check compares the current count with the limit: counts of 0 and 1 let the first two
    // in, and a count of 2 refuses this one.
    await expect(server.connect()).rejects.toThrow("upgrade refused: 429");
    // The padding alone is 2000 bytes, so the frame exceeds the 1024 set above whatever the JSON
    // around it adds.
    first.send(JSON.stringify({ type: "list_rooms", padding: "x".repeat(2000) }));
    expect((await first.closed).code).toBe(1009);
  });

  it("closes a connection that sends faster than its message rate", async () => {
    server = await TestServer.start({ messagesPerSecond: 1, messageBurst: 3 });
    const client = await server.connect();
    // Ten sends in a tight loop outrun a burst of 3 refilled at one per second, so the limit trips
    // without any waiting.
    for (let index = 0; index < 10; index += 1) client.send({ type: "list_rooms" });
    expect((await client.closed).code).toBe(1008);
  });

  it("tells open connections it is going away when it closes", async () => {
    server = await TestServer.start();
    const client = await server.connect();
    // Closes the app within the test, since the close frame is what is being checked.
    await server.app.close();
    expect(await client.closed).toEqual({ code: 1001, reason: "server restarting" });
  });

  it("counts connections by the forwarded client address only when told it sits behind a proxy", async () => {
    server = await TestServer.start({ maxConnectionsPerAddress: 1, trustProxy: true });
    await server.connect({ "x-forwarded-for": "203.0.113.1" });
    await server.connect({ "x-forwarded-for": "203.0.113.2" });
    // Each forwarded address has one slot. The second address got in although the first was
    // already connected, so only its repeat is refused.
    await expect(server.connect({ "x-forwarded-for": "203.0.113.2" })).rejects.toThrow("upgrade refused: 429");
  });
});
