/** What the backend says after an e-mail registration. */
export interface WalletEmailRegistrationResult {
  readonly email: string;
  readonly verificationRequired: boolean;
}
