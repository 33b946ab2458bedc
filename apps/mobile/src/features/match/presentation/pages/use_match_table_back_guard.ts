import { useEffect, useRef } from "react";

interface IonBackButtonDetail {
  register(priority: number, handler: () => void): void;
}

const guardMarker = "zandoroMatchTableGuard";

// Above the router's own back handling, below overlays, so an open dialog still closes first.
const backButtonPriority = 50;

/**
 * Calls `onBack` instead of leaving when the player goes back: the hardware back
 * button on Android (Ionic's back-button event) and the browser's back
 * navigation on the web (a guard entry in the history that is put back each time).
 */
export function useMatchTableBackGuard(onBack: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;

  useEffect(() => {
    const handleIonBack = (event: Event) => {
      (event as CustomEvent<IonBackButtonDetail>).detail.register(backButtonPriority, () => latest.current());
    };
    const handlePopState = () => {
      window.history.pushState({ [guardMarker]: true }, "");
      latest.current();
    };
    document.addEventListener("ionBackButton", handleIonBack);
    window.history.pushState({ [guardMarker]: true }, "");
    window.addEventListener("popstate", handlePopState);
    return () => {
      document.removeEventListener("ionBackButton", handleIonBack);
      window.removeEventListener("popstate", handlePopState);
      // Leaving by "Sair": take the guard entry out again so the next back goes where it should.
      const state: unknown = window.history.state;
      if (typeof state === "object" && state !== null && guardMarker in state) window.history.back();
    };
  }, []);
}
