/** Opens web pages outside the app (the system browser). */
export interface UrlLauncher {
  /** Whether the page could be opened. */
  openExternal(url: string): Promise<boolean>;
}
