/*
 * Asks for confirmation before an account is deleted and only reports the answer: Excluir calls
 * `onDone(true)`, Cancelar calls it with no argument, so the caller must read undefined as a no.
 * Nothing is deleted or closed here.
 */
import { IonButton } from "@ionic/react";
import type { ReactElement } from "react";
import { WalletDialogFrame } from "./wallet_dialog_frame";

export function WalletDeleteAccountDialog({ onDone }: { readonly onDone: (confirmed?: boolean) => void }): ReactElement {
  return (
    <WalletDialogFrame
      title="Excluir conta"
      testId="wallet-delete-account-dialog"
      actions={
        <>
          <IonButton fill="clear" onClick={() => onDone()}>
            Cancelar
          </IonButton>
          <IonButton fill="clear" color="danger" onClick={() => onDone(true)}>
            Excluir
          </IonButton>
        </>
      }
    >
      <p className="wallet-dialog__text">
        Essa acao remove a conta vinculada, a carteira e a sessao atual. Deseja continuar?
      </p>
    </WalletDialogFrame>
  );
}
