/** Where the e-mail of a registration still waiting for its code is kept between starts. */
export interface WalletAuthPendingVerificationRepository {
  loadPendingEmail(): Promise<string | undefined>;
  savePendingEmail(email: string): Promise<void>;
  clearPendingEmail(): Promise<void>;
}
