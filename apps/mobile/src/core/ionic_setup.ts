import { setupIonicReact } from "@ionic/react";

/** Ionic in Material mode, whatever the platform. */
export function setUpIonic(): void {
  setupIonicReact({ mode: "md" });
}
