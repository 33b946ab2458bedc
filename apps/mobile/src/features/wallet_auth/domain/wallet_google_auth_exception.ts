/** A Google sign-in that did not give an ID token; `message` is shown to the player. */
export class WalletGoogleAuthException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "WalletGoogleAuthException";
  }
}
