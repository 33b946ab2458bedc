import type { WalletAuthSession } from "../../wallet_auth/domain/wallet_auth_session";
import { HttpBackendFailure } from "../../../core/network/http/http_backend_failure";

/** Where the communication controllers read the signed-in session (the account controller). */
export interface AccountSessionSource {
  readonly session: WalletAuthSession | undefined;
}

/** The session's token when it is usable (present and not blank). */
export function usableToken(source: AccountSessionSource): string | undefined {
  const token = source.session?.sessionToken;
  return token !== undefined && token.trim() !== "" ? token : undefined;
}

/** The backend's own text of a failure, else the operation's. */
export function failureText(error: unknown, fallback: string): string {
  return error instanceof HttpBackendFailure ? error.message : fallback;
}
