import { IonModal } from "@ionic/react";
import { useMemo, useState, type ReactElement, type ReactNode } from "react";
import { AppDialogsProvider, type AppDialogs } from "./app_dialogs";
import "./app_dialog_host.css";

/**
 * Shows the dialog opened through `useAppDialogs()` in an Ionic modal sized to
 * its content, centred over the page with a scrim.
 */
export function AppDialogHost({ children }: { readonly children: ReactNode }): ReactElement {
  const [dialog, setDialog] = useState<ReactElement | null>(null);
  const [label, setLabel] = useState<string | undefined>();
  const [isOpen, setIsOpen] = useState(false);
  const dialogs = useMemo<AppDialogs>(
    () => ({
      open: (next, options) => {
        setDialog(next);
        setLabel(options?.label);
        setIsOpen(true);
      },
      close: () => setIsOpen(false),
    }),
    [],
  );
  return (
    <AppDialogsProvider value={dialogs}>
      {children}
      <IonModal
        // The modal's frame lives in a shadow root, out of reach of an id in the dialog, and reads its name
        // only when it is created: a dialog with another name gets a modal of its own.
        key={label ?? ""}
        className="app-dialog"
        aria-label={label}
        isOpen={isOpen}
        onDidDismiss={() => {
          setIsOpen(false);
          setDialog(null);
        }}
      >
        {dialog}
      </IonModal>
    </AppDialogsProvider>
  );
}
