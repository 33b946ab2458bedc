import { AccountFailure } from "../accounts/account_failure";

/** A stake that a balance cannot cover; names the account so the lobby can tell who. */
export class InsufficientBalanceFailure extends AccountFailure {
  constructor(readonly accountId: string) {
    super(409, "insufficient_balance", "Saldo de moedas insuficiente para esta sala.");
    this.name = "InsufficientBalanceFailure";
  }
}
