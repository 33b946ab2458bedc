/*
 * Draws the wallet balance straight from the auth controller and keeps no copy of its own. The
 * refresh button asks the controller to read the session again, and the new balance arrives
 * through the controller, not as a result of the click. Without a session the card shows a hint to
 * sign in instead of an amount.
 */
import { IonButton, IonIcon, IonSpinner } from "@ionic/react";
import { refreshOutline, walletOutline } from "ionicons/icons";
import type { ReactElement } from "react";
import { useListenable } from "../../../core/use_listenable";
import type { WalletAuthController } from "../../wallet_auth/application/wallet_auth_controller";
import { formatWalletMinorUnits } from "../domain/format_wallet_minor_units";
import "./wallet_balance_card.css";

/** The coin balance of the signed-in account, with a button that reads it again. */
export function WalletBalanceCard({ controller }: { readonly controller: WalletAuthController }): ReactElement {
  // The values below are plain reads at render time, so this subscription is what redraws the card
  // when the controller changes.
  useListenable(controller);
  // With a session of 1250 minor units the amount reads "12,50 moedas". While loading, the button
  // is disabled and shows a spinner, but the amount stays visible as long as the session is there.
  const { session, isLoading } = controller;
  return (
    <div className="wallet-balance-card" data-testid="wallet-balance-card">
      <div className="wallet-balance-card__top">
        <IonIcon className="wallet-balance-card__icon" icon={walletOutline} aria-hidden="true" />
        <IonButton
          fill="clear"
          title="Atualizar saldo"
          aria-label="Atualizar saldo"
          disabled={session === undefined || isLoading}
          onClick={() => void controller.refreshSession()}
        >
          {isLoading ? <IonSpinner name="crescent" /> : <IonIcon slot="icon-only" icon={refreshOutline} />}
        </IonButton>
      </div>
      <div className="wallet-balance-card__title">Saldo</div>
      <div className="wallet-balance-card__amount" data-testid="wallet-balance-amount">
        {session ? formatWalletMinorUnits(session.account.balanceMinorUnits) : "Carteira indisponivel"}
      </div>
      <div className="wallet-balance-card__caption">
        {session
          ? "Disponivel para entrar em salas valendo moedas."
          : "Entre no seu perfil para liberar a carteira e visualizar seu saldo."}
      </div>
    </div>
  );
}
