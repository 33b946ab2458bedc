/** The OAuth client id Google issued for the backend's project (the web client id). */
export class WalletGoogleAuthConfig {
  constructor(readonly serverClientId: string) {}

  get isConfigured(): boolean {
    return this.serverClientId.trim() !== "";
  }
}
