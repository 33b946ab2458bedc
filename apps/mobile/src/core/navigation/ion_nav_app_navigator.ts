import type { ReactElement } from "react";
import type { AppNavigator } from "./app_navigator";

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
}
