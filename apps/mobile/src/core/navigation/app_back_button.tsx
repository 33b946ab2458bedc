import { IonButton, IonIcon } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import type { ReactElement } from "react";
import { useAppNavigator } from "./app_navigator";

/**
 * The toolbar's back arrow for pushed pages. Ionic's own back button looks for
 * the nav's page one level higher than React's pages sit, so it would stay hidden.
 */
export function AppBackButton(): ReactElement {
  const navigator = useAppNavigator();
  return (
    <IonButton aria-label="Voltar" data-testid="app-back-button" onClick={() => navigator.pop()}>
      <IonIcon slot="icon-only" icon={arrowBack} />
    </IonButton>
  );
}
