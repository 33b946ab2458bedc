/*
 * Lays out the pushed wallet screen, a titled header above a balance card; it keeps no state and
 * hands the account controller on whole, so reading and refreshing the balance is left to the
 * card.
 */
import { IonContent, IonPage } from "@ionic/react";
import type { ReactElement } from "react";
import { PushedPageHeader } from "../../../core/navigation/pushed_page_header";
import type { WalletAuthController } from "../../wallet_auth/application/wallet_auth_controller";
import { WalletBalanceCard } from "../../wallet_store/presentation/wallet_balance_card";
import "./profile_pages.css";

export function ProfileWalletPage({ account }: { readonly account: WalletAuthController }): ReactElement {
  return (
    <IonPage data-testid="profile-wallet-page">
      <PushedPageHeader title="Carteira e moedas" />
      <IonContent className="profile-page__content">
        <WalletBalanceCard controller={account} />
      </IonContent>
    </IonPage>
  );
}
