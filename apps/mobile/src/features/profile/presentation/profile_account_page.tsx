/*
 * Shows the account menu, merging two sources: the wallet account when someone is signed in, and
 * the profile kept on the device. Both controllers are listened to, so a sign-in or a saved
 * profile redraws the card and the balance. The entries push the editor and the wallet page,
 * passing the same controllers on so that those pages work on the same state.
 */
import { IonContent, IonPage } from "@ionic/react";
import { idCardOutline, walletOutline } from "ionicons/icons";
import type { ReactElement } from "react";
import { PushedPageHeader } from "../../../core/navigation/pushed_page_header";
import { useAppNavigator } from "../../../core/navigation/app_navigator";
import { useListenable } from "../../../core/use_listenable";
import type { WalletAuthController } from "../../wallet_auth/application/wallet_auth_controller";
import { WalletAuthSession } from "../../wallet_auth/infrastructure/wallet_auth_session";
import { formatWalletMinorUnits } from "../../wallet_store/domain/format_wallet_minor_units";
import type { AppUserProfileController } from "../application/app_user_profile_controller";
import { ProfileHeaderCard } from "./profile_header_card";
import { ProfileIdentityPage } from "./profile_identity_page";
import { ProfileMenuEntry } from "./profile_menu_entry";
import { ProfileWalletPage } from "./profile_wallet_page";
import "./profile_pages.css";

/** The account menu: who the player is, and the way to the profile editor and the wallet. */
export function ProfileAccountPage({
  controller,
  account = WalletAuthSession.controller,
}: {
  readonly controller: AppUserProfileController;
  /**
   * Read from the session at render time when not given, so the wallet session must be set up by
   * then.
   */
  readonly account?: WalletAuthController;
}): ReactElement {
  // Without the account here, the note and the balance would stay as they were after a sign-in.
  useListenable(controller, account);
  const navigator = useAppNavigator();
  const profile = controller.profile;
  const signedIn = account.session?.account;
  // The account's name wins over the device's, and "Jogador" stands in until a profile is loaded.
  // The picture below is chosen separately in the same order, so an account without one shows the
  // account's name with the device's picture.
  const displayName = signedIn?.displayName ?? profile?.displayName ?? "Jogador";
  return (
    <IonPage data-testid="profile-account-page">
      <PushedPageHeader title="Minha conta" />
      <IonContent className="profile-page__content">
        <ProfileHeaderCard
          displayName={displayName}
          avatarDataUrl={signedIn?.avatarDataUrl ?? profile?.avatarDataUrl}
          radius={34}
          note={signedIn ? "Conta vinculada." : "Vincule uma conta quando quiser usar moedas."}
        />
        <ProfileMenuEntry
          icon={idCardOutline}
          title="Perfil"
          subtitle="Apelido, foto, email vinculado, Google e autenticacao da conta."
          onTap={() => navigator.push(<ProfileIdentityPage controller={controller} account={account} />)}
        />
        <ProfileMenuEntry
          icon={walletOutline}
          title="Carteira e moedas"
          subtitle={
            signedIn ? `Saldo atual: ${formatWalletMinorUnits(signedIn.balanceMinorUnits)}.` : "Entre na conta para ver seu saldo."
          }
          onTap={() => navigator.push(<ProfileWalletPage account={account} />)}
        />
      </IonContent>
    </IonPage>
  );
}
