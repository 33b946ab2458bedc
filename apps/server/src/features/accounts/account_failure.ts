/** A refused account call: the status, a stable code and the text the app shows. */
export class AccountFailure extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "AccountFailure";
  }

  static badRequest(code: string, message: string): AccountFailure {
    return new AccountFailure(400, code, message);
  }

  static unauthorized(): AccountFailure {
    return new AccountFailure(401, "session_invalid", "Sessao expirada. Entre novamente.");
  }

  static throttled(): AccountFailure {
    return new AccountFailure(429, "too_many_requests", "Muitas tentativas. Aguarde um pouco e tente novamente.");
  }
}
