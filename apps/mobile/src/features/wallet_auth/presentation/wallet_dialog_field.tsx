import { IonInput } from "@ionic/react";
import type { ReactElement } from "react";

/** One labelled field of the account dialogs, with its error under it once the form was checked. */
export function WalletDialogField({
  label,
  value,
  error,
  type = "text",
  inputMode,
  onChange,
}: {
  readonly label: string;
  readonly value: string;
  readonly error: string | undefined;
  readonly type?: "text" | "email" | "password";
  readonly inputMode?: "email" | "numeric" | "text";
  readonly onChange: (value: string) => void;
}): ReactElement {
  return (
    <IonInput
      className={`wallet-dialog__field ${error ? "ion-invalid ion-touched" : ""}`}
      fill="outline"
      label={label}
      labelPlacement="floating"
      type={type}
      inputmode={inputMode}
      value={value}
      errorText={error}
      onIonInput={(event) => onChange(event.detail.value ?? "")}
    />
  );
}
