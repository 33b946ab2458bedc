/*
 * Takes the email and the code sent to it, and reports both to the caller, which does the
 * verifying. Resending runs while the dialog stays open: the caller's `onResend` does the work,
 * the button is disabled meanwhile, and a snack bar tells of success. Since that request can
 * outlive the dialog, a ref records whether the dialog is still there.
 */
import { IonButton } from "@ionic/react";
import { useEffect, useRef, useState, type ReactElement } from "react";
import { useSnackBar } from "../../../core/snack_bar/app_snack_bar";
import { WalletEmailFormRules } from "../domain/wallet_email_form_rules";
import { useCheckedForm } from "./use_checked_form";
import { WalletDialogField } from "./wallet_dialog_field";
import { WalletDialogFrame } from "./wallet_dialog_frame";

export interface WalletEmailVerifyData {
  readonly email: string;
  readonly code: string;
}

const rules = { email: WalletEmailFormRules.email, code: WalletEmailFormRules.code };

export function WalletEmailVerifyDialog({
  email,
  onDone,
  onResend,
}: {
  readonly email: string;
  readonly onDone: (data?: WalletEmailVerifyData) => void;
  /** Sends the code again; gives whether that worked. */
  readonly onResend: (email: string) => Promise<boolean>;
}): ReactElement {
  // The `email` prop only seeds the form; the user can correct it, so confirming and resending
  // both read the form's value and not the prop.
  const form = useCheckedForm(rules, { email, code: "" });
  const [isResending, setIsResending] = useState(false);
  const snackBar = useSnackBar();
  // A ref and not state: the running `resend` must see the current value after its await, where a
  // state variable would still hold the value of the render that started it.
  const isShown = useRef(true);
  useEffect(
    () => () => {
      isShown.current = false;
    },
    [],
  );

  const confirm = () => {
    if (form.check()) onDone({ email: form.values.email.trim(), code: form.values.code.trim() });
  };
  const resend = async () => {
    if (!form.check()) return;
    setIsResending(true);
    const resent = await onResend(form.values.email.trim());
    // The dialog may have been closed during the request; the result is then dropped without a
    // state update or a message.
    if (!isShown.current) return;
    setIsResending(false);
    // On false the button only becomes usable again; no message is shown from here.
    if (resent) snackBar.show("Codigo reenviado.", 4000);
  };

  return (
    <WalletDialogFrame
      title="Verificar email"
      testId="wallet-email-verify-dialog"
      actions={
        <>
          <IonButton fill="clear" onClick={() => onDone()}>
            Cancelar
          </IonButton>
          <IonButton fill="clear" disabled={isResending} onClick={() => void resend()}>
            {isResending ? "Reenviando..." : "Reenviar"}
          </IonButton>
          <IonButton fill="clear" onClick={confirm}>
            Confirmar
          </IonButton>
        </>
      }
    >
      <WalletDialogField
        label="Email"
        type="email"
        inputMode="email"
        value={form.values.email}
        error={form.errors.email}
        onChange={(value) => form.change("email", value)}
      />
      <WalletDialogField
        label="Codigo de 6 digitos"
        inputMode="numeric"
        value={form.values.code}
        error={form.errors.code}
        onChange={(value) => form.change("code", value)}
      />
    </WalletDialogFrame>
  );
}
