/** A failure of the platform's Google Sign-In, with its code ("canceled", "uiUnavailable", ...) and description. */
export class GoogleSignInPlatformError extends Error {
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(description);
    this.name = "GoogleSignInPlatformError";
  }
}

/** The process-wide Google Sign-In of the platform. */
export interface GoogleSignInPlatform {
  /** Whether the host application carries its own Google services configuration. */
  isHostConfigured(): Promise<boolean>;
  initialize(options: { readonly serverClientId: string | undefined }): Promise<void>;
  /** Interactive sign-in; gives the account's ID token, which may be missing. */
  authenticate(): Promise<{ readonly idToken: string | undefined }>;
  signOut(): Promise<void>;
}
