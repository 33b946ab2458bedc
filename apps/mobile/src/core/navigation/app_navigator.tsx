import { createContext, useContext, type ReactElement } from "react";

/**
 * The app's one navigation stack. Pages are pushed as elements carrying their
 * live objects as props (`navigator.push(<MatchTablePage session={session} />)`),
 * so a page never looks anything up by route or id.
 */
export interface AppNavigator {
  push(page: ReactElement): void;
  pop(): void;
}

const AppNavigatorContext = createContext<AppNavigator | null>(null);

/** Supplies the navigator to every page; `ZandoroApp` gives the `IonNav` one, tests may give a fake. */
export const AppNavigatorProvider = AppNavigatorContext.Provider;

export function useAppNavigator(): AppNavigator {
  const navigator = useContext(AppNavigatorContext);
  if (navigator === null) throw new Error("useAppNavigator needs an AppNavigatorProvider above it");
  return navigator;
}
