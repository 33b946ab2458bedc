/*
 * Drives the console through injected requests against a test server with a real account, an open
 * support thread and one staff member. Cookies and form tokens are carried by hand from one
 * response to the next request, as a browser would do. The player's side is read through the
 * public API, so replies and closing are checked by their effect on the thread's status. Each test
 * starts its own server, which is closed afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PasswordHasher } from "../accounts/password_hasher";
import { startAccountTestServer } from "../accounts/test_support/account_test_server";
import { SupportStaffService } from "./support_staff_service";
import type { SupportStaffTables } from "./support_staff_tables";

type Harness = Awaited<ReturnType<typeof startAccountTestServer>>;
let harness: Harness | undefined;
afterEach(async () => {
  await harness?.server.close();
  // Clearing the variable keeps a later cleanup from closing the same server twice if the next one
  // fails to start.
  harness = undefined;
});

async function consoleWithThread(environment: Record<string, string> = {}) {
  const h = (harness = await startAccountTestServer(environment));
  // The console has no route for adding staff, so the person is saved through the service on the
  // server's own database. The small scrypt cost keeps the hashing quick.
  await new SupportStaffService(h.server.app.database.withTables<SupportStaffTables>(), new PasswordHasher({ N: 1024, r: 8, p: 1 })).save(
    "lia",
    "a long staff password",
  );
  const ana = (await h.signUp("ana@b.co", { publicPlayerId: "ana_id", displayName: "Ana" })).sessionToken;
  const threadId = ((await h.call("POST", "/api/communication/support/open", {}, ana)).body.thread as { threadId: string }).threadId;
  // The message is a script tag on purpose: the first test looks for its escaped form on the
  // thread page.
  await h.call("POST", `/api/communication/support/threads/${threadId}/messages`, { text: "<script>x</script>", attachmentId: null, clientMessageId: "support_1_1" }, ana);
  // The body is encoded as a browser form, since the console reads its fields only from that
  // content type. The cookie header is left out altogether when there is none.
  const form = (url: string, fields: Record<string, string>, cookie = "") =>
    h.server.app.inject({
      method: "POST",
      url,
      headers: { "content-type": "application/x-www-form-urlencoded", ...(cookie === "" ? {} : { cookie }) },
      payload: new URLSearchParams(fields).toString(),
    });
  const get = (url: string, cookie = "") => h.server.app.inject({ method: "GET", url, headers: cookie === "" ? {} : { cookie } });
  return { h, ana, threadId, form, get };
}

describe("support console", () => {
  it("signs a staff member in, lists threads, answers and closes one, with player text escaped", async () => {
    const { h, ana, threadId, form, get } = await consoleWithThread();
    expect((await get("/support/")).body).toContain('action="/support/login"');
    expect((await form("/support/login", { name: "lia", password: "wrong password!!" })).statusCode).toBe(401);
    const login = await form("/support/login", { name: "lia", password: "a long staff password" });
    expect(login.statusCode).toBe(303);
    // Just the `name=value` part is kept, as a browser sends back no attributes.
    const cookie = String(login.headers["set-cookie"]).split(";")[0]!;
    expect(String(login.headers["set-cookie"])).toContain("HttpOnly");

    const list = (await get("/support/", cookie)).body;
    expect(list).toContain("Ana");
    // The player wrote last, so the thread waits for support. After the staff reply below it waits
    // for the user.
    expect(list).toContain("waiting_support");
    const thread = (await get(`/support/threads/${threadId}`, cookie)).body;
    expect(thread).toContain("&#60;script&#62;x&#60;/script&#62;");
    expect(thread).not.toContain("<script>x");
    // The token is read from the page itself, which also proves that the page hands it out.
    const formToken = /name="formToken" value="([^"]+)"/.exec(thread)![1]!;

    // A form without the session's token is refused, so another site cannot post it.
    expect((await form(`/support/threads/${threadId}/reply`, { text: "Oi" }, cookie)).statusCode).toBe(403);
    expect((await form(`/support/threads/${threadId}/reply`, { text: "Vamos verificar.", formToken }, cookie)).statusCode).toBe(303);
    const threads = async () => (await h.call("GET", "/api/communication/support/threads", undefined, ana)).body.threads as { status: string }[];
    expect((await threads())[0]!.status).toBe("waiting_user");
    await form(`/support/threads/${threadId}/close`, { formToken }, cookie);
    expect((await threads())[0]!.status).toBe("closed");

    await form("/support/logout", { formToken }, cookie);
    // The old cookie is sent again on purpose: getting the login form shows that the session ended
    // on the server, not just in the browser.
    expect((await get("/support/", cookie)).body).toContain('action="/support/login"');
  });

  it("turns away sign-in attempts past the configured rate, right password or not", async () => {
    // With a limit of 2, the two wrong attempts use it up and the third gets 429 although its
    // password is right, because the throttle runs before the password check.
    const { form } = await consoleWithThread({ SUPPORT_LOGINS_PER_MINUTE: "2" });
    expect((await form("/support/login", { name: "lia", password: "wrong password!!" })).statusCode).toBe(401);
    expect((await form("/support/login", { name: "lia", password: "wrong password!!" })).statusCode).toBe(401);
    expect((await form("/support/login", { name: "lia", password: "a long staff password" })).statusCode).toBe(429);
  });

  it("shows nothing of a thread without a staff session", async () => {
    const { threadId, get, form } = await consoleWithThread();
    expect((await get(`/support/threads/${threadId}`)).statusCode).toBe(303);
    // The made-up token does not lead to a 403 here: without a session the route redirects before
    // it compares tokens.
    expect((await form(`/support/threads/${threadId}/close`, { formToken: "x" })).statusCode).toBe(303);
  });
});
