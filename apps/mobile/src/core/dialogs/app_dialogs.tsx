import { createContext, useContext, type ReactElement } from "react";

/** Opens one modal dialog at a time over the current page. */
export interface AppDialogs {
  /** `label` is the name screen readers give the dialog, usually its title. */
  open(dialog: ReactElement, options?: { readonly label?: string }): void;
  /** Closes the dialog on show, if any. */
  close(): void;
}

const AppDialogsContext = createContext<AppDialogs | null>(null);

/** Supplies the dialogs to every page; `AppDialogHost` sets it up, tests may give a fake. */
export const AppDialogsProvider = AppDialogsContext.Provider;

export function useAppDialogs(): AppDialogs {
  const dialogs = useContext(AppDialogsContext);
  if (dialogs === null) throw new Error("useAppDialogs needs an AppDialogsProvider above it");
  return dialogs;
}
