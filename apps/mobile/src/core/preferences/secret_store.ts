/** Where the app keeps a secret (the account's session token): the device's keystore on a phone. */
export interface SecretStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
