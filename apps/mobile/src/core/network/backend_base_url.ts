/**
 * The backend's HTTPS origin, fixed for each build. `VITE_BACKEND_BASE_URL` at
 * build time points a build at another deployment (a local server in tests).
 */
export const backendBaseUrl: string = (import.meta.env.VITE_BACKEND_BASE_URL ?? "https://zandoro.app").replace(
  /\/+$/,
  "",
);
