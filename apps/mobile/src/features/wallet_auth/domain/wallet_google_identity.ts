/** The Google ID token the backend verifies. */
export interface WalletGoogleIdentity {
  readonly idToken: string;
}
