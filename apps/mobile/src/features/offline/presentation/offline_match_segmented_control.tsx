/*
 * Presents a list of texts as a radio group without holding the selection: the parent passes the
 * selected text, hears of taps through onSelected, and must pass the new value back for the
 * highlight to move.
 */
import { IonIcon } from "@ionic/react";
import { checkmark } from "ionicons/icons";
import type { CSSProperties, ReactElement } from "react";
import "./offline_match_segmented_control.css";

interface OfflineMatchSegmentedControlProps {
  /** Names the group for screen readers. */
  readonly label: string;
  /**
   * The texts are also the React keys, so they must be distinct.
   */
  readonly options: readonly string[];
  /**
   * Compared by exact text; a value that is not among the options leaves no button checked.
   */
  readonly selected: string;
  readonly accentColor: string;
  readonly onSelected: (option: string) => void;
}

/** One equal-width button per option; the selected one is filled with the accent and checked. */
export function OfflineMatchSegmentedControl({
  label,
  options,
  selected,
  accentColor,
  onSelected,
}: OfflineMatchSegmentedControlProps): ReactElement {
  // The accent is handed to the stylesheet as a custom property. The cast is needed because
  // CSSProperties does not list such names.
  return (
    <div
      className="offline-segmented"
      role="radiogroup"
      aria-label={label}
      style={{ "--segment-accent": accentColor } as CSSProperties}
    >
      {options.map((option) => {
        const isSelected = option === selected;
        return (
          <button
            key={option}
            type="button"
            role="radio"
            aria-checked={isSelected}
            className={`offline-segmented__button${isSelected ? " offline-segmented__button--selected" : ""}`}
            onClick={() => onSelected(option)}
          >
            {isSelected && <IonIcon className="offline-segmented__check" icon={checkmark} aria-hidden="true" />}
            <span>{option}</span>
          </button>
        );
      })}
    </div>
  );
}
