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
 * back button) gives nothing.
 */
export function showAppDialog<T>(
  dialogs: AppDialogs,
  render: (finish: (result?: T) => void) => ReactElement,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    const finish = (result?: T) => {
      if (settled) return;
      settled = true;
      resolve(result);
      dialogs.close();
    };
    dialogs.open(<DialogLifetime onGone={() => finish(undefined)}>{render(finish)}</DialogLifetime>);
  });
}
