/*
 * Shows a toggle button and, while one open flag is true, a list of three entries that call back
 * to the owner. The sound state arrives as a prop and is only displayed here, so the label and
 * icon change once the owner passes a new value. The open flag is the component's own state, and
 * it also decides whether the document listens for touches outside the menu.
 */
import { IonIcon } from "@ionic/react";
import { bookOutline, ellipsisVertical, exitOutline, volumeHighOutline, volumeMuteOutline } from "ionicons/icons";
import { useEffect, useRef, useState, type ReactElement } from "react";

export interface MatchTableMenuProps {
  readonly isSoundOn: boolean;
  onLeave(): void;
  onToggleSound(): void;
  onRules(): void;
}

/**
 * The table's own menu, for phones without a back button: leave (through the
 * leaving dialog), sound on or off, and the rules.
 */
export function MatchTableMenu({ isSoundOn, onLeave, onToggleSound, onRules }: MatchTableMenuProps): ReactElement {
  const [isOpen, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  // The listener exists only while the list is open; the cleanup removes it on closing and on
  // unmounting, so listeners do not pile up.
  useEffect(() => {
    if (!isOpen) return;
    // A touch anywhere else closes the menu, as a phone's menus do.
    const closeOutside = (event: PointerEvent) => {
      // The root holds the toggle as well as the list. If a press on the toggle counted as
      // outside, pointerdown would close the menu and the click after it would open it again.
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener("pointerdown", closeOutside);
    return () => document.removeEventListener("pointerdown", closeOutside);
  }, [isOpen]);
  // Builds a click handler for an entry: the list closes first, then the action runs, so no entry
  // leaves the menu open behind what it starts.
  const choose = (action: () => void) => () => {
    setOpen(false);
    action();
  };
  return (
    <div ref={root} className="match-table-menu">
      <button
        type="button"
        className="match-table-menu__toggle"
        aria-label="Menu da mesa"
        aria-haspopup="menu"
        aria-expanded={isOpen}
        data-testid="table-menu-button"
        onClick={() => setOpen((open) => !open)}
      >
        <IonIcon icon={ellipsisVertical} aria-hidden="true" />
      </button>
      {isOpen && (
        <div className="match-table-menu__list" role="menu" aria-label="Menu da mesa" data-testid="table-menu">
          <button type="button" role="menuitem" className="match-table-menu__item" onClick={choose(onLeave)}>
            <IonIcon icon={exitOutline} aria-hidden="true" />
            Sair da partida
          </button>
          <button type="button" role="menuitemcheckbox" aria-checked={isSoundOn} className="match-table-menu__item" onClick={choose(onToggleSound)}>
            <IonIcon icon={isSoundOn ? volumeHighOutline : volumeMuteOutline} aria-hidden="true" />
            {isSoundOn ? "Som ligado" : "Som desligado"}
          </button>
          <button type="button" role="menuitem" className="match-table-menu__item" onClick={choose(onRules)}>
            <IonIcon icon={bookOutline} aria-hidden="true" />
            Regras
          </button>
        </div>
      )}
    </div>
  );
}
