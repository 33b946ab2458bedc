/*
 * Turns the plugin's isActive flag into the app's own resumed and paused states.
 */
import { App } from "@capacitor/app";
import { AppLifecycleState } from "../app_lifecycle_state";
import type { AppLifecycleEvents } from "./app_lifecycle_events";

/** The device's foreground and background changes, from Capacitor's App plugin. */
export class CapacitorAppLifecycleEvents implements AppLifecycleEvents {
  listen(listener: (state: AppLifecycleState) => void): () => void {
    const handle = App.addListener("appStateChange", ({ isActive }) =>
      listener(isActive ? AppLifecycleState.resumed : AppLifecycleState.paused),
    );
    // The handle arrives as a promise, so stopping before registration has finished still removes
    // the listener afterwards.
    return () => void handle.then((registered) => registered.remove());
  }
}
