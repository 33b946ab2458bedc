import { IonApp, IonNav } from "@ionic/react";
import { useCallback, useEffect, useState, type ReactElement } from "react";
import { AppDialogHost } from "./core/dialogs/app_dialog_host";
import { AppNavigatorProvider } from "./core/navigation/app_navigator";
import { IonNavAppNavigator } from "./core/navigation/ion_nav_app_navigator";
import "./core/navigation/ion_nav_pages.css";
import { AppSnackBar, SnackBarProvider } from "./core/snack_bar/app_snack_bar";
import { SnackBarController } from "./core/snack_bar/snack_bar_controller";
import type { Readiness } from "./core/readiness";
import { WhenReady } from "./core/when_ready";
import type { AppOpenLaunchAd } from "./features/app_open_ads/application/contracts/app_open_launch_ad";
import { AppShellLifecycle, type AppShellLifecycleOptions } from "./features/startup/application/app_shell_lifecycle";
import { MainEntryScreen } from "./features/startup/presentation/main_entry_screen";
import { StartupGatePage } from "./features/startup/presentation/startup_gate_page";

export interface ZandoroAppProps extends AppShellLifecycleOptions {
  readonly appOpenAds: AppOpenLaunchAd;
  /** Ready once the feature holders the main entry screen reads are initialised. */
  readonly holders: Readiness;
}

/**
 * The root view: Ionic's app frame, the snack bar and dialogs every page shares,
 * and the navigation stack whose home is the start-up gate guarding the main entry screen.
 */
export function ZandoroApp({ appOpenAds, holders, ...shellOptions }: ZandoroAppProps): ReactElement {
  const [shell] = useState(() => new AppShellLifecycle(shellOptions));
  const [snackBar] = useState(() => new SnackBarController());
  const [navigator] = useState(() => new IonNavAppNavigator());
  // IonNav resets its whole stack whenever `root` changes, so the home page function must stay the same.
  const home = useCallback(
    () => (
      <StartupGatePage appOpenAds={appOpenAds}>
        <WhenReady readiness={holders}>
          <MainEntryScreen />
        </WhenReady>
      </StartupGatePage>
    ),
    [appOpenAds, holders],
  );

  useEffect(() => {
    shell.setUp();
    const stopBackButton = navigator.handleBackButton();
    return () => {
      stopBackButton();
      shell.tearDown();
    };
  }, [shell, navigator]);

  return (
    <IonApp>
      <SnackBarProvider value={snackBar}>
        <AppNavigatorProvider value={navigator}>
          <AppDialogHost>
            <IonNav ref={navigator.attach} root={home} />
          </AppDialogHost>
        </AppNavigatorProvider>
        <AppSnackBar controller={snackBar} />
      </SnackBarProvider>
    </IonApp>
  );
}
