import { IonApp } from "@ionic/react";
import type { ReactElement } from "react";
import { AppNavigationStack } from "./core/navigation/app_navigation_stack";

interface ZandoroAppProps {
  /** The page at the bottom of the navigation stack. */
  readonly home: () => ReactElement;
}

/** The root view: Ionic's app frame around the one navigation stack. */
export function ZandoroApp({ home }: ZandoroAppProps): ReactElement {
  return (
    <IonApp>
      <AppNavigationStack root={home} />
    </IonApp>
  );
}
