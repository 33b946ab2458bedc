/*
 * Collects the email and password of an existing account and gives them to the caller, which does
 * the actual sign-in. Both fields are driven by one checked form, and Entrar reports them only
 * once that form passes. Cancelling and the forgotten-password link skip the check, so they work
 * with empty or invalid fields.
 */
import { IonButton } from "@ionic/react";
import type { ReactElement } from "react";
import { WalletEmailFormRules } from "../domain/wallet_email_form_rules";
import { useCheckedForm } from "./use_checked_form";
import { WalletDialogField } from "./wallet_dialog_field";
import { WalletDialogFrame } from "./wallet_dialog_frame";

export interface WalletEmailSignInData {
  readonly email: string;
  readonly password: string;
}

const rules = { email: WalletEmailFormRules.email, password: WalletEmailFormRules.password };

export function WalletEmailSignInDialog({
  onDone,
  onForgotPassword,
}: {
  /**
   * Called without data when the user cancels, so the caller must handle undefined before reading
   * the email.
   */
  readonly onDone: (data?: WalletEmailSignInData) => void;
  /** Opens the backend's page where a forgotten password is replaced. */
  readonly onForgotPassword: () => void;
}): ReactElement {
  const form = useCheckedForm(rules, { email: "", password: "" });
  const confirm = () => {
    // A failed check keeps the dialog waiting for corrections and `onDone` is not called. The
    // email is trimmed, the password is not, as in the register dialog; trimming it in only one of
    // them would lock out a password with outer spaces.
    if (form.check()) onDone({ email: form.values.email.trim(), password: form.values.password });
  };
  return (
    <WalletDialogFrame
      title="Entrar com email"
      testId="wallet-email-sign-in-dialog"
      actions={
        <>
          <IonButton fill="clear" onClick={() => onDone()}>
            Cancelar
          </IonButton>
          <IonButton fill="clear" onClick={confirm}>
            Entrar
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
        label="Senha"
        type="password"
        value={form.values.password}
        error={form.errors.password}
        onChange={(value) => form.change("password", value)}
      />
      <button type="button" className="wallet-dialog__link" onClick={onForgotPassword}>
        Esqueci minha senha
      </button>
    </WalletDialogFrame>
  );
}
