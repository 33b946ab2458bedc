import type { ReactElement } from "react";
import type { AppNavigator } from "./app_navigator";

/** Below the table's leave guard and the open dialogs, above Ionic's own "leave the app". */
const backButtonPriority = 10;

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void): void;
}

/**
 * The navigator on Ionic's `IonNav`: attach it as the nav's `ref`. Ionic renders
 * each pushed page as a portal inside the React tree of the nav, so a pushed
 * page sees every provider above it, just like the root page.
 */
export class IonNavAppNavigator implements AppNavigator {
  private _nav: HTMLIonNavElement | null = null;

  readonly attach = (nav: HTMLIonNavElement | null): void => {
    this._nav = nav;
  };

  push(page: ReactElement): void {
    void this._nav?.push(() => page);
  }

  pop(): void {
    void this._nav?.pop();
  }

  /**
   * The system back button closes the page on top; on the home page it goes on
   * to Ionic's default, which leaves the app. Gives the function that stops it.
   */
  handleBackButton(target: EventTarget = document): () => void {
    const onBackButton = (event: Event) => {
      (event as CustomEvent<BackButtonDetail>).detail.register(backButtonPriority, async (processNextHandler) => {
        if (this._nav && (await this._nav.canGoBack())) await this._nav.pop();
        else processNextHandler();
      });
    };
    target.addEventListener("ionBackButton", onBackButton);
    return () => target.removeEventListener("ionBackButton", onBackButton);
  }
}
