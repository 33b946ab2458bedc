/*
 * Shows either the signed-in account or the cards for signing in and registering, and runs the
 * dialog flows behind the buttons. The e-mail sign-in and code flows share one path: a dialog
 * gathers the data, the old error is cleared, the account controller makes the call with the
 * profile's player id, and the profile then adopts the account's id. Registration leads into the
 * code flow when a code is required. Leaving an account runs the other way, ending the session
 * before the profile takes a new guest id. The controller's error goes to the banner, while a
 * failed Google prompt goes to a snack bar.
 */
import { IonButton, IonChip, IonIcon } from "@ionic/react";
import { copyOutline, logoGoogle, logOutOutline, mailOutline, personAddOutline, shieldCheckmarkOutline, trashOutline } from "ionicons/icons";
import { useEffect, useRef, useState, type ReactElement } from "react";
import { useAppDialogs } from "../../../core/dialogs/app_dialogs";
import { showAppDialog } from "../../../core/dialogs/show_app_dialog";
import { backendBaseUrl } from "../../../core/network/backend_base_url";
import { useSnackBar } from "../../../core/snack_bar/app_snack_bar";
import { useListenable } from "../../../core/use_listenable";
import type { UrlLauncher } from "../../about/application/url_launcher";
import { platformUrlLauncher } from "../../about/infrastructure/platform_url_launcher";
import type { AppUserProfileController } from "../../profile/application/app_user_profile_controller";
import { writeTextToClipboard } from "../../profile/infrastructure/clipboard_text_writer";
import { ProfileSession } from "../../profile/infrastructure/profile_session";
import { formatWalletMinorUnits } from "../../wallet_store/domain/format_wallet_minor_units";
import type { WalletAuthController } from "../application/wallet_auth_controller";
import type { WalletGoogleAuthService } from "../application/wallet_google_auth_service";
import { WalletAuthProvider } from "../domain/wallet_auth_provider";
import { WalletGoogleAuthException } from "../domain/wallet_google_auth_exception";
import { WalletAuthSession } from "../infrastructure/wallet_auth_session";
import { WalletDeleteAccountDialog } from "./wallet_delete_account_dialog";
import { WalletEmailRegisterDialog, type WalletEmailRegisterData } from "./wallet_email_register_dialog";
import { WalletEmailSignInDialog, type WalletEmailSignInData } from "./wallet_email_sign_in_dialog";
import { WalletEmailVerifyDialog, type WalletEmailVerifyData } from "./wallet_email_verify_dialog";
import "./wallet_account_section.css";

const snackDuration = 4000;
/**
 * The full Record type makes a provider added without a label a compile error.
 */
const providerLabels: Readonly<Record<WalletAuthProvider, string>> = {
  [WalletAuthProvider.email]: "Email",
  [WalletAuthProvider.google]: "Google",
};

/**
 * Every prop is optional and falls back to the app's shared objects, so a test can pass its own
 * controllers, Google service and launcher.
 */
export interface WalletAccountSectionProps {
  readonly account?: WalletAuthController;
  readonly profile?: AppUserProfileController;
  readonly createGoogleAuthService?: () => WalletGoogleAuthService;
  readonly urlLauncher?: UrlLauncher;
}

/** Sign-in, registration and the linked account, at the foot of the profile editor. */
export function WalletAccountSection({
  account = WalletAuthSession.controller,
  profile = ProfileSession.controller,
  createGoogleAuthService = WalletAuthSession.createGoogleAuthService,
  urlLauncher = platformUrlLauncher(),
}: WalletAccountSectionProps): ReactElement {
  // The controller changes in place, so this subscription is what makes the section render again
  // with the new session, loading state and error.
  useListenable(account);
  const dialogs = useAppDialogs();
  const snackBar = useSnackBar();
  // React calls the factory as the state's initializer and keeps the result, so later renders use
  // the same service and a changed factory prop has no effect.
  const [google] = useState(createGoogleAuthService);
  // A ref and not state, because the async flows must read the present value after an await, long
  // after the render that started them.
  const isShown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's Strict Mode runs the cleanup once and then the effect
    // again in development; without this the flag would stay false.
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);

  const { session, isLoading, errorMessage } = account;
  // A function, so that the id is read when a request is made and not when the section was
  // rendered; without a loaded profile it gives an empty string.
  const publicPlayerId = () => profile.profile?.publicPlayerId ?? "";
  // Reads the controller afresh, since the session taken during render dates from before the
  // sign-in. If the sign-in left no session, the profile keeps its id.
  const adoptSignedInId = async () => {
    const signedIn = account.session;
    if (signedIn) await profile.adoptPublicPlayerId(signedIn.account.publicPlayerId);
  };

  // Reached from a registration that needs a code and from the card of a pending one, both of
  // which pass the address to start with.
  const verify = async (email: string) => {
    const data = await showAppDialog<WalletEmailVerifyData>(dialogs, (finish) => (
      <WalletEmailVerifyDialog
        email={email}
        onDone={finish}
        onResend={async (address) => {
          // The dialog learns the outcome from the controller's error message: none after the call
          // means the code was resent.
          await account.resendEmailVerification(address);
          return account.errorMessage === undefined;
        }}
      />
    ));
    if (!data) return;
    // A resend that failed inside the dialog may have left its message in the banner, so it goes
    // before the new attempt.
    account.clearError();
    // Uses the address the dialog returned, not the one it was opened with.
    await account.verifyEmailCode({ code: data.code, email: data.email, publicPlayerId: publicPlayerId() });
    await adoptSignedInId();
  };

  const signInWithEmail = async () => {
    const data = await showAppDialog<WalletEmailSignInData>(dialogs, (finish) => (
      <WalletEmailSignInDialog
        onDone={finish}
        onForgotPassword={() => void urlLauncher.openExternal(`${backendBaseUrl}/password-reset.html`)}
      />
    ));
    // A dialog dismissed without data ends the flow before the controller is touched, so an
    // earlier error stays on screen.
    if (!data) return;
    account.clearError();
    await account.signInWithEmail({ email: data.email, password: data.password, publicPlayerId: publicPlayerId() });
    await adoptSignedInId();
  };

  const register = async () => {
    const data = await showAppDialog<WalletEmailRegisterData>(dialogs, (finish) => (
      <WalletEmailRegisterDialog onDone={finish} />
    ));
    if (!data) return;
    account.clearError();
    // The spread passes the dialog's fields on unchanged and adds the profile's player id, so the
    // new account is registered along with it.
    const result = await account.registerWithEmail({ ...data, publicPlayerId: publicPlayerId() });
    // Stops when there is no result, when no code is needed, or when the section was left during
    // the request, so that no dialog opens over another screen.
    if (!result?.verificationRequired || !isShown.current) return;
    snackBar.show("Codigo de verificacao enviado.", snackDuration);
    await verify(result.email);
  };

  const signInWithGoogle = async () => {
    account.clearError();
    let idToken: string;
    try {
      // The try covers only the Google prompt; the request to the backend comes after it, so its
      // failure never gets the device message below.
      ({ idToken } = await google.authenticate());
    } catch (error) {
      // After the section is gone there is nobody to tell, and the flow ends without a message.
      if (!isShown.current) return;
      // Empties the banner again, so the snack bar is the one place that reports this failure.
      account.clearError();
      snackBar.show(
        error instanceof WalletGoogleAuthException ? error.message : "Falha ao autenticar com Google neste dispositivo.",
        snackDuration,
      );
      return;
    }
    await account.signInWithGoogle({ idToken, publicPlayerId: publicPlayerId() });
    await adoptSignedInId();
  };

  const signOut = async () => {
    // The session ends before the profile changes id, so the account keeps its own id and the
    // guest goes on under a new one. The Google sign-out comes last, once the app's own state is
    // settled.
    await account.signOut();
    await profile.takeNewGuestId();
    await google.signOut();
  };

  const deleteAccount = async () => {
    const confirmed = await showAppDialog<boolean>(dialogs, (finish) => <WalletDeleteAccountDialog onDone={finish} />);
    // Cancelling and dismissing count alike: only a true answer goes on to the deletion.
    if (!confirmed) return;
    account.clearError();
    await account.deleteAccount();
    // A session still present means the account was not deleted, and the profile must then keep
    // the id that belongs to it.
    if (!account.session) await profile.takeNewGuestId();
    await google.signOut();
  };

  const copyId = async (id: string) => {
    try {
      await writeTextToClipboard(id);
      snackBar.show("ID copiado.", snackDuration);
    } catch {
      // A clipboard the platform refuses leaves nothing to tell the player.
    }
  };

  return (
    <section className="wallet-account" data-testid="wallet-account-section">
      <div className="wallet-account__panel">
        {session ? (
          <>
            <div className="wallet-account__name">{session.account.displayName}</div>
            <div className="wallet-account__email">{session.account.email}</div>
            <div className="wallet-account__id-row">
              <div>
                <div className="wallet-account__id-label">ID do jogador</div>
                <div className="wallet-account__id-value">{session.account.publicPlayerId}</div>
              </div>
              <IonButton
                fill="clear"
                title="Copiar ID"
                aria-label="Copiar ID"
                disabled={session.account.publicPlayerId.trim() === ""}
                onClick={() => void copyId(session.account.publicPlayerId)}
              >
                <IonIcon slot="icon-only" icon={copyOutline} />
              </IonButton>
            </div>
            <div className="wallet-account__balance" data-testid="wallet-account-balance">
              Saldo: {formatWalletMinorUnits(session.account.balanceMinorUnits)}
            </div>
            <div className="wallet-account__providers">
              {session.account.linkedProviders.map((provider) => (
                <IonChip key={provider}>{providerLabels[provider]}</IonChip>
              ))}
            </div>
            <div className="wallet-account__session-buttons">
              <IonButton fill="outline" disabled={isLoading} onClick={() => void signOut()}>
                <IonIcon slot="start" icon={logOutOutline} />
                Desvincular desta sessao
              </IonButton>
              <IonButton fill="clear" color="danger" disabled={isLoading} onClick={() => void deleteAccount()}>
                <IonIcon slot="start" icon={trashOutline} />
                Excluir conta
              </IonButton>
            </div>
          </>
        ) : (
          <>
            <div className="wallet-account__title">Conta do perfil</div>
            <div className="wallet-account__text">Entre para vincular seu perfil e liberar moedas.</div>
          </>
        )}
      </div>

      {errorMessage !== undefined && (
        <div className="wallet-account__error" role="alert">
          {errorMessage}
        </div>
      )}

      {!session && (
        <>
          <WalletAccountCard
            icon={mailOutline}
            title="Entrar com email"
            subtitle="Use uma conta existente."
            button="Entrar"
            disabled={isLoading}
            onPressed={() => void signInWithEmail()}
          />
          {account.hasPendingEmailVerification && (
            <WalletAccountCard
              icon={shieldCheckmarkOutline}
              title="Confirmar cadastro por email"
              subtitle={`Finalize a verificacao de ${account.pendingVerificationEmail ?? ""}.`}
              button="Confirmar"
              disabled={isLoading}
              onPressed={() => void verify(account.pendingVerificationEmail ?? "")}
            />
          )}
          <WalletAccountCard
            icon={personAddOutline}
            title="Criar conta por email"
            subtitle="Crie uma nova conta."
            button="Criar"
            disabled={isLoading}
            onPressed={() => void register()}
          />
          <WalletAccountCard
            icon={logoGoogle}
            title="Google"
            subtitle="Entre com sua conta Google."
            button="Entrar"
            disabled={isLoading}
            onPressed={() => void signInWithGoogle()}
          />
        </>
      )}
    </section>
  );
}

/**
 * Draws one sign-in choice and holds no state; the caller decides when it is disabled. The title
 * also forms the test id, so renaming a card changes how tests find it.
 */
function WalletAccountCard(props: {
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
  readonly button: string;
  readonly disabled: boolean;
  readonly onPressed: () => void;
}): ReactElement {
  return (
    <div className="wallet-account__card" data-testid={`wallet-card-${props.title}`}>
      <IonIcon className="wallet-account__card-icon" icon={props.icon} aria-hidden="true" />
      <div className="wallet-account__card-texts">
        <div className="wallet-account__card-title">{props.title}</div>
        <div className="wallet-account__card-subtitle">{props.subtitle}</div>
      </div>
      <IonButton color="secondary" disabled={props.disabled} onClick={props.onPressed}>
        {props.button}
      </IonButton>
    </div>
  );
}
