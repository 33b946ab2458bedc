import { Capacitor } from "@capacitor/core";

const deployedBackendOrigin = "https://zandoro.app";

/**
 * The backend's HTTPS origin, fixed for each build. `VITE_BACKEND_BASE_URL` at
 * build time points a build at another deployment. Without it, the web build
 * talks to the origin that served it (the server serves the app itself), and a
 * device build to the deployed backend, since its own origin is the app shell.
 */
export function resolveBackendBaseUrl(options: {
  readonly configured: string | undefined;
  readonly isNativePlatform: boolean;
  readonly pageOrigin: string | undefined;
}): string {
  const configured = options.configured?.trim() ?? "";
  const pageOrigin = options.pageOrigin ?? "";
  const origin =
    configured !== ""
      ? configured
      : !options.isNativePlatform && /^https?:\/\//.test(pageOrigin)
        ? pageOrigin
        : deployedBackendOrigin;
  return origin.replace(/\/+$/, "");
}

export const backendBaseUrl: string = resolveBackendBaseUrl({
  configured: import.meta.env.VITE_BACKEND_BASE_URL,
  isNativePlatform: Capacitor.isNativePlatform(),
  pageOrigin: typeof window === "undefined" ? undefined : window.location.origin,
});
