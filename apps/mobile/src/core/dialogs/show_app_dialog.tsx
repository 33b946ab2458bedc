import { useEffect, type ReactElement } from "react";
import type { AppDialogs } from "./app_dialogs";

/** Calls `onGone` when the dialog leaves the screen, however it was closed. */
function DialogLifetime({ onGone, children }: { readonly onGone: () => void; readonly children: ReactElement }) {
  useEffect(() => onGone, [onGone]);
  return children;
}

/**
 * Opens a dialog that gives a result: `render` receives `finish`, which closes
 * the dialog with a result. A dialog dismissed any other way (the scrim, the
 * back button) gives nothing. The result comes once the dialog has left the
 * screen, so a dialog opened next is not closed by this one's exit.
 */
export function showAppDialog<T>(
  dialogs: AppDialogs,
  render: (finish: (result?: T) => void) => ReactElement,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    let result: T | undefined;
    let isClosing = false;
    const finish = (value?: T) => {
      if (isClosing) return;
      isClosing = true;
      result = value;
      dialogs.close();
    };
    dialogs.open(<DialogLifetime onGone={() => resolve(result)}>{render(finish)}</DialogLifetime>);
  });
}
