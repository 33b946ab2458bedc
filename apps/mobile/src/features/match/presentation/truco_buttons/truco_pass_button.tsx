import type { ReactElement } from "react";
import { TrucoThumbButton, TrucoThumbButtonType } from "./truco_thumb_button";

/** "Passar": refusing a call, advising to refuse, or running from the hand. */
export function TrucoPassButton({ onPressed }: { readonly onPressed: () => void }): ReactElement {
  return <TrucoThumbButton type={TrucoThumbButtonType.negative} label="Passar" onPressed={onPressed} />;
}
