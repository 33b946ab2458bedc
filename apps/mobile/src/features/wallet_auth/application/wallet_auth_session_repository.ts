/** Where the signed-in session's token is kept between starts. */
export interface WalletAuthSessionRepository {
  loadSessionToken(): Promise<string | undefined>;
  saveSessionToken(token: string): Promise<void>;
  clearSessionToken(): Promise<void>;
}
