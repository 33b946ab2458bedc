/*
 * Collects a display name, email and password for a new account and hands them to the caller; it
 * sends nothing itself. Each edit goes through `form.change`, values and errors come back from the
 * same form, and Criar passes the data on only when `form.check()` succeeds.
 */
import { IonButton } from "@ionic/react";
import type { ReactElement } from "react";
import { WalletEmailFormRules } from "../domain/wallet_email_form_rules";
import { useCheckedForm } from "./use_checked_form";
import { WalletDialogField } from "./wallet_dialog_field";
import { WalletDialogFrame } from "./wallet_dialog_frame";

export interface WalletEmailRegisterData {
  readonly displayName: string;
  readonly email: string;
  readonly password: string;
}

/**
 * One key ties a field's rule, value and error together, so these keys have to match the initial
 * values and the `form.change` calls below.
 */
const rules = {
  displayName: WalletEmailFormRules.displayName,
  email: WalletEmailFormRules.email,
  password: WalletEmailFormRules.password,
};

export function WalletEmailRegisterDialog({
  onDone,
}: {
  /**
   * Called without data when the user cancels.
   */
  readonly onDone: (data?: WalletEmailRegisterData) => void;
}): ReactElement {
  const form = useCheckedForm(rules, { displayName: "", email: "", password: "" });
  const confirm = () => {
    if (!form.check()) return;
    // Name and email lose their outer spaces, so " Bia " goes out as "Bia". The password goes out
    // exactly as typed, because a space can be part of it.
    onDone({
      displayName: form.values.displayName.trim(),
      email: form.values.email.trim(),
      password: form.values.password,
    });
  };
  return (
    <WalletDialogFrame
      title="Criar conta por email"
      testId="wallet-email-register-dialog"
      actions={
        <>
          <IonButton fill="clear" onClick={() => onDone()}>
            Cancelar
          </IonButton>
          <IonButton fill="clear" onClick={confirm}>
            Criar
          </IonButton>
        </>
      }
    >
      <WalletDialogField
        label="Nome de exibicao"
        value={form.values.displayName}
        error={form.errors.displayName}
        onChange={(value) => form.change("displayName", value)}
      />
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
    </WalletDialogFrame>
  );
}
