/**
 * Browsers always name the page's origin on a WebSocket upgrade; the app's own page (same host) and the
 * native shells' origins in the allow-list may connect, any other site may not. A missing Origin is a
 * non-browser client, which an origin check cannot stop anyway.
 */
export function isOriginAllowed(
  origin: string | undefined,
  host: string | undefined,
  allowedOrigins: readonly string[],
): boolean {
  if (origin === undefined) return true;
  if (allowedOrigins.includes(origin)) return true;
  try {
    return host !== undefined && new URL(origin).host === host;
  } catch {
    return false;
  }
}
