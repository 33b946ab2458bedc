/*
 * Turns a yes-or-no choice into the matching tone and icon of the shared action button, so colour
 * and thumb cannot disagree. The label stays with the caller, since the same yes can read "Jogar"
 * or "Aceitar".
 */
import { thumbsDown, thumbsUp } from "ionicons/icons";
import type { ReactElement } from "react";
import { TrucoActionButton } from "./truco_action_button";
import { TrucoActionButtonTone } from "./truco_action_button_tone";

export const TrucoThumbButtonType = {
  positive: "positive",
  negative: "negative",
} as const;
export type TrucoThumbButtonType = (typeof TrucoThumbButtonType)[keyof typeof TrucoThumbButtonType];

/** A yes (green, thumb up) or a no (red, thumb down). */
export function TrucoThumbButton({
  type,
  label,
  onPressed,
}: {
  readonly type: TrucoThumbButtonType;
  readonly label: string;
  readonly onPressed: () => void;
}): ReactElement {
  // Both tone and icon hang on this one test.
  const positive = type === TrucoThumbButtonType.positive;
  return (
    <TrucoActionButton
      label={label}
      tone={positive ? TrucoActionButtonTone.positive : TrucoActionButtonTone.negative}
      icon={positive ? thumbsUp : thumbsDown}
      width={96}
      onPressed={onPressed}
    />
  );
}
