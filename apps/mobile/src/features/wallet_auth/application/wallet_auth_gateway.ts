/*
 * Declares the account operations the feature can call without knowing how they reach the backend.
 * Registration answers with an e-mail and whether verification is required, not with a session;
 * signing in, verifying a code and updating the profile each give a full session. Calls on an
 * existing session take its token as an argument.
 */
import type { WalletAuthSession } from "../domain/wallet_auth_session";
import type { WalletEmailRegistrationResult } from "../domain/wallet_email_registration_result";

/** The backend's account calls; failures are `WalletAuthGatewayException` or pass through unchanged. */
export interface WalletAuthGateway {
  fetchCurrentSession(sessionToken: string): Promise<WalletAuthSession>;
  signInWithEmail(args: { email: string; password: string; publicPlayerId: string }): Promise<WalletAuthSession>;
  signInWithGoogle(args: { idToken: string; publicPlayerId: string }): Promise<WalletAuthSession>;
  registerWithEmail(args: {
    displayName: string;
    email: string;
    password: string;
    publicPlayerId: string;
  }): Promise<WalletEmailRegistrationResult>;
  verifyEmailCode(args: { code: string; email: string; publicPlayerId: string }): Promise<WalletAuthSession>;
  resendEmailVerification(email: string): Promise<void>;
  updateProfile(args: {
    avatarDataUrl: string | undefined;
    displayName: string;
    sessionToken: string;
  }): Promise<WalletAuthSession>;
  signOut(sessionToken: string): Promise<void>;
  deleteAccount(sessionToken: string): Promise<void>;
}
