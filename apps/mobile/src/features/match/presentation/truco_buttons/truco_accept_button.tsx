import type { ReactElement } from "react";
import { TrucoThumbButton, TrucoThumbButtonType } from "./truco_thumb_button";

/** Accepting: "Jogar" for a hand of 11 or 10, "Aceitar" for a truco call. */
export function TrucoAcceptButton({ label, onPressed }: { readonly label: string; readonly onPressed: () => void }): ReactElement {
  return <TrucoThumbButton type={TrucoThumbButtonType.positive} label={label} onPressed={onPressed} />;
}
