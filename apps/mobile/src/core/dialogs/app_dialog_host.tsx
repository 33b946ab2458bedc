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
  const [isOpen, setIsOpen] = useState(false);
  const dialogs = useMemo<AppDialogs>(
    () => ({
      open: (next) => {
        setDialog(next);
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
        className="app-dialog"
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
