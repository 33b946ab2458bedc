import { GoogleSignInPlatformError, type GoogleSignInPlatform } from "../application/google_sign_in_platform";

/** Stands in where no Google client id is configured: sign-in is simply not available. */
export class UnavailableGoogleSignInPlatform implements GoogleSignInPlatform {
  async isHostConfigured(): Promise<boolean> {
    return false;
  }

  async initialize(): Promise<void> {}

  async authenticate(): Promise<{ readonly idToken: string | undefined }> {
    throw new GoogleSignInPlatformError("uiUnavailable", "no Google client id in this build");
  }

  async signOut(): Promise<void> {}
}
