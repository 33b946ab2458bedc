import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from "@ionic/react";
import type { ReactElement, ReactNode } from "react";

/** The header of a page pushed on the stack: a back arrow and the title, then any extra toolbars. */
export function PushedPageHeader({ title, children }: { readonly title: string; readonly children?: ReactNode }): ReactElement {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton />
        </IonButtons>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
      {children}
    </IonHeader>
  );
}
