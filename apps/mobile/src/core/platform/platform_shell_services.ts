/*
 * Picks the lifecycle and full-screen implementations as a pair, by whether Capacitor reports a
 * native platform.
 */
import { Capacitor } from "@capacitor/core";
import type { AppLifecycleEvents } from "./app_lifecycle_events";
import { CapacitorAppLifecycleEvents } from "./capacitor_app_lifecycle_events";
import { CapacitorSystemFullScreen } from "./capacitor_system_full_screen";
import { PageVisibilityAppLifecycleEvents } from "./page_visibility_app_lifecycle_events";
import type { SystemFullScreen } from "./system_full_screen";
import { WebSystemFullScreen } from "./web_system_full_screen";

/** The lifecycle and full-screen services of the platform the app runs on. */
export interface PlatformShellServices {
  readonly lifecycle: AppLifecycleEvents;
  readonly fullScreen: SystemFullScreen;
}

/**
 * Each call builds new objects. Leaving the foreground is reported as paused by the native
 * lifecycle and as hidden by the browser one, so code that listens has to handle both.
 */
export function platformShellServices(): PlatformShellServices {
  return Capacitor.isNativePlatform()
    ? { lifecycle: new CapacitorAppLifecycleEvents(), fullScreen: new CapacitorSystemFullScreen() }
    : { lifecycle: new PageVisibilityAppLifecycleEvents(), fullScreen: new WebSystemFullScreen() };
}
