import { HttpBackendFailure } from "../../../core/network/http/http_backend_failure";

/** A failure the backend answered to an account call; `message` is shown to the player. */
export class WalletAuthGatewayException extends HttpBackendFailure {
  constructor(message: string) {
    super(message);
    this.name = "WalletAuthGatewayException";
  }
}
