/*
 * Draws the lobby's row of three buttons and reports their taps. It keeps no state: the caller
 * holds the lock filter and passes it back in, so the lock changes its look only after the caller
 * has handled `onToggleLock` and drawn the bar again.
 */
import { IonIcon } from "@ionic/react";
import { add, flash, lockClosed, lockOpen } from "ionicons/icons";
import type { ReactElement } from "react";

function LobbyActionButton({ icon, label, onTap }: { readonly icon: string; readonly label: string; readonly onTap: () => void }): ReactElement {
  return (
    <button type="button" className="lobby-actions__button" onClick={onTap}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{label}</span>
    </button>
  );
}

/**
 * The accessible name is the same in both states, and `aria-pressed` tells whether the filter is
 * on. Changing the name as well would announce the state twice.
 */
function LobbyLockToggleButton({ isOn, onTap }: { readonly isOn: boolean; readonly onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      className={`lobby-actions__lock lobby-actions__lock--${isOn ? "on" : "off"}`}
      aria-label="Somente salas com senha"
      aria-pressed={isOn}
      onClick={onTap}
    >
      <IonIcon icon={isOn ? lockClosed : lockOpen} aria-hidden="true" />
    </button>
  );
}

/** "Sala rapida", the lock filter and "Criar sala", in one row under the table. */
export function LobbyBottomActionsBar({
  lockFilter,
  onQuickRoom,
  onToggleLock,
  onCreateRoom,
}: {
  /**
   * True shows the closed lock and the pressed state.
   */
  readonly lockFilter: boolean;
  readonly onQuickRoom: () => void;
  readonly onToggleLock: () => void;
  readonly onCreateRoom: () => void;
}): ReactElement {
  return (
    <div className="lobby-actions">
      <LobbyActionButton icon={flash} label="Sala rapida" onTap={onQuickRoom} />
      <LobbyLockToggleButton isOn={lockFilter} onTap={onToggleLock} />
      <LobbyActionButton icon={add} label="Criar sala" onTap={onCreateRoom} />
    </div>
  );
}
