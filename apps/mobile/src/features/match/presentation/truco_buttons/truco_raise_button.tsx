import type { ReactElement } from "react";
import { TrucoActionButton } from "./truco_action_button";
import { TrucoActionButtonTone } from "./truco_action_button_tone";

/** The next step of the ladder, written as its value ("6", "9", ...). */
export function TrucoRaiseButton({ value, onPressed }: { readonly value: number; readonly onPressed: () => void }): ReactElement {
  return <TrucoActionButton label={String(value)} tone={TrucoActionButtonTone.negative} width={48} onPressed={onPressed} />;
}
