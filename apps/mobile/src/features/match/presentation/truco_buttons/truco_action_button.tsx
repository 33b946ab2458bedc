/*
 * Draws the pill that the call, raise and thumb buttons configure with their own label, tone and
 * width. The tone only selects a CSS class, so the colours live in the stylesheet.
 */
import type { ReactElement } from "react";
import { MaskIcon } from "../../../../core/icons/mask_icon";
import type { TrucoActionButtonTone } from "./truco_action_button_tone";
import "./truco_buttons.css";

export interface TrucoActionButtonProps {
  readonly label: string;
  readonly tone: TrucoActionButtonTone;
  /**
   * A minimum in pixels: a longer label widens the pill instead of being cut.
   */
  readonly width: number;
  readonly icon?: string;
  readonly disabled?: boolean;
  readonly onPressed: () => void;
}

/** The one shape of every truco control: a 44 px pill with bold text and an optional icon. */
export function TrucoActionButton({ label, tone, width, icon, disabled = false, onPressed }: TrucoActionButtonProps): ReactElement {
  return (
    <button
      type="button"
      className={`truco-action-button truco-action-button--${tone}`}
      style={{ minWidth: width }}
      disabled={disabled}
      onClick={onPressed}
    >
      {icon !== undefined && <MaskIcon icon={icon} className="truco-action-button__icon" />}
      <span>{label}</span>
    </button>
  );
}
