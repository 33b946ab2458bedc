import { IonContent, IonPage, setupIonicReact } from "@ionic/react";
import { createRoot } from "react-dom/client";

import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";

import { AppTheme } from "./core/theme/app_theme";
import { ZandoroApp } from "./zandoro_app";

setupIonicReact({ mode: "md" });
AppTheme.applyTo(document.documentElement.style);

createRoot(document.getElementById("root")!).render(
  <ZandoroApp
    home={() => (
      <IonPage>
        <IonContent>Zandoro</IonContent>
      </IonPage>
    )}
  />,
);
