/*
 * Fixes the label, the warning tone and a 96 px minimum width on the shared button, leaving the
 * press to the parent.
 */
import type { ReactElement } from "react";
import { TrucoActionButton } from "./truco_action_button";
import { TrucoActionButtonTone } from "./truco_action_button_tone";

/** "Truco": the call that starts the ladder. */
export function TrucoCallButton({ onPressed }: { readonly onPressed: () => void }): ReactElement {
  return <TrucoActionButton label="Truco" tone={TrucoActionButtonTone.warning} width={96} onPressed={onPressed} />;
}
