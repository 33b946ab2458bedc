import { AppLifecycleState } from "../app_lifecycle_state";
import type { AppLifecycleEvents } from "./app_lifecycle_events";

/** In a browser the app is "in the background" while its tab is hidden (Page Visibility API). */
export class PageVisibilityAppLifecycleEvents implements AppLifecycleEvents {
  constructor(private readonly _document: Document = document) {}

  listen(listener: (state: AppLifecycleState) => void): () => void {
    const onChange = () =>
      listener(this._document.visibilityState === "hidden" ? AppLifecycleState.hidden : AppLifecycleState.resumed);
    this._document.addEventListener("visibilitychange", onChange);
    return () => this._document.removeEventListener("visibilitychange", onChange);
  }
}
