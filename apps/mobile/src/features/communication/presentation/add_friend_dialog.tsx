/*
 * Keeps the typed id in local state and reports it through `onDone`, leaving both closing the
 * dialog and judging the id to the caller. "Cancelar" passes undefined, while "Adicionar" on a
 * blank field passes an empty string, so a caller has to handle both.
 */
import { IonButton, IonInput } from "@ionic/react";
import { useState, type ReactElement } from "react";
import { WalletDialogFrame } from "../../wallet_auth/presentation/wallet_dialog_frame";

/** Asks for a player id; closes with the trimmed text, or with nothing on "Cancelar". */
export function AddFriendDialog({ onDone }: { readonly onDone: (playerId?: string) => void }): ReactElement {
  const [text, setText] = useState("");
  return (
    <WalletDialogFrame
      title="Adicionar amigo"
      testId="add-friend-dialog"
      actions={
        <>
          <IonButton fill="clear" onClick={() => onDone()}>
            Cancelar
          </IonButton>
          <IonButton fill="clear" onClick={() => onDone(text.trim())}>
            Adicionar
          </IonButton>
        </>
      }
    >
      <IonInput label="ID do jogador" labelPlacement="floating" value={text} onIonInput={(event) => setText(String(event.detail.value ?? ""))} />
    </WalletDialogFrame>
  );
}
