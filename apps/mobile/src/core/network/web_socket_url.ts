/**
 * The backend WebSocket URL: `VITE_WEBSOCKET_URL` when the build sets one, else
 * the page's own origin with the ws/wss scheme, since the server that serves the
 * app also answers on its WebSocket endpoint.
 */
export function resolveWebSocketUrl(
  configured: string | undefined = import.meta.env.VITE_WEBSOCKET_URL,
  location: Pick<Location, "protocol" | "host"> | undefined = globalThis.location,
): string {
  if (configured !== undefined && configured.trim() !== "") return configured.trim();
  if (location === undefined || !/^https?:$/.test(location.protocol)) return "";
  return `${location.protocol === "https:" ? "wss" : "ws"}://${location.host}`;
}
