/*
 * Runs resolveWebSocketUrl over a table of build settings and page locations.
 */
import { describe, expect, it } from "vitest";
import { resolveWebSocketUrl } from "./web_socket_url";

describe("resolveWebSocketUrl", () => {
  // A setting of spaces alone counts as unset, so the page's host is used; a real one is trimmed
  // and wins whatever the page's scheme.
  it.each([
    [undefined, { protocol: "https:", host: "zandoro.app" }, "wss://zandoro.app"],
    [undefined, { protocol: "http:", host: "127.0.0.1:8080" }, "ws://127.0.0.1:8080"],
    ["  ", { protocol: "http:", host: "127.0.0.1:8080" }, "ws://127.0.0.1:8080"],
    [" wss://api.zandoro.app ", { protocol: "capacitor:", host: "localhost" }, "wss://api.zandoro.app"],
    [undefined, { protocol: "capacitor:", host: "localhost" }, ""],
  ])("build setting %j on %j gives %j", (configured, location, expected) => {
    expect(resolveWebSocketUrl(configured, location)).toBe(expected);
  });
});
