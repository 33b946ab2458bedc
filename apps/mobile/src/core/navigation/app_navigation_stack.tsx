import { IonNav } from "@ionic/react";
import { useMemo, useRef, type ReactElement } from "react";
import { AppNavigatorProvider, type AppNavigator } from "./app_navigator";

interface AppNavigationStackProps {
  /** The first page; it stays at the bottom of the stack for the life of the app. */
  readonly root: () => ReactElement;
}

/**
 * `IonNav` with the `AppNavigator` around it. Ionic renders each pushed page as a
 * portal inside this tree, so pushed pages see the same providers as the root.
 */
export function AppNavigationStack({ root }: AppNavigationStackProps): ReactElement {
  const navElement = useRef<HTMLIonNavElement | null>(null);
  const navigator = useMemo<AppNavigator>(
    () => ({
      push: (page) => void navElement.current?.push(() => page),
      pop: () => void navElement.current?.pop(),
    }),
    [],
  );
  return (
    <AppNavigatorProvider value={navigator}>
      <IonNav ref={navElement} root={root} />
    </AppNavigatorProvider>
  );
}
