import { AppLifecycleState } from "../../../core/app_lifecycle_state";
import type { PlatformShellServices } from "../../../core/platform/platform_shell_services";

/** A holder's controller that wants to hear when the app goes to the background and back. */
export interface AppLifecycleObserver {
  onAppLifecycleChanged(state: AppLifecycleState): unknown;
}

/** A process-long controller the root view releases when it is torn down. */
export interface ShellOwnedController {
  disposeController(): unknown;
}

export interface AppShellLifecycleOptions {
  readonly platform: PlatformShellServices;
  readonly observers: readonly AppLifecycleObserver[];
  /** Released in this order on tear-down. */
  readonly ownedControllers: readonly ShellOwnedController[];
}

/**
 * What the root view does around the platform: full screen from the start and
 * again on every return (the system may have shown its bars meanwhile), every
 * lifecycle change passed on to the observers, and the owned controllers
 * released when the root view goes away.
 */
export class AppShellLifecycle {
  private _stopListening: (() => void) | undefined;

  constructor(private readonly _options: AppShellLifecycleOptions) {}

  setUp(): void {
    if (this._stopListening) return;
    const { platform, observers } = this._options;
    this._stopListening = platform.lifecycle.listen((state) => {
      for (const observer of observers) void observer.onAppLifecycleChanged(state);
      if (state === AppLifecycleState.resumed) void platform.fullScreen.enterImmersiveSticky();
    });
    void platform.fullScreen.enterImmersiveSticky();
  }

  tearDown(): void {
    if (!this._stopListening) return;
    this._stopListening();
    this._stopListening = undefined;
    for (const controller of this._options.ownedControllers) void controller.disposeController();
  }
}
