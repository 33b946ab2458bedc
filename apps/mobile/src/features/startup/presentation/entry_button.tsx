import type { ReactElement } from "react";
import "./entry_button.css";

interface EntryButtonProps {
  readonly label: string;
  readonly onPressed: () => void;
  readonly fontSize?: number;
}

/** A raised, rounded button of the main entry screen that lets the background show through slightly. */
export function EntryButton({ label, onPressed, fontSize }: EntryButtonProps): ReactElement {
  return (
    <button type="button" className="entry-button" onClick={onPressed} style={fontSize ? { fontSize } : undefined}>
      {label}
    </button>
  );
}
