/** Sign-in methods an account can have linked, in this order. */
export enum WalletAuthProvider {
  email = "email",
  google = "google",
}

const providersByWireText: Readonly<Record<string, WalletAuthProvider>> = {
  email: WalletAuthProvider.email,
  google: WalletAuthProvider.google,
};

/** The provider a backend text names, or absent for one this app does not know. */
export function walletAuthProviderFromWire(text: string): WalletAuthProvider | undefined {
  return Object.hasOwn(providersByWireText, text) ? providersByWireText[text] : undefined;
}
