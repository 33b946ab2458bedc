import { createContext, useContext, type ReactElement } from "react";
import { useListenable } from "../use_listenable";
import type { SnackBarController } from "./snack_bar_controller";
import "./app_snack_bar.css";

const SnackBarContext = createContext<SnackBarController | null>(null);

/** Gives every page the app's snack bar; `ZandoroApp` puts one above the navigation stack. */
export const SnackBarProvider = SnackBarContext.Provider;

export function useSnackBar(): SnackBarController {
  const snackBar = useContext(SnackBarContext);
  if (snackBar === null) throw new Error("useSnackBar needs a SnackBarProvider above it");
  return snackBar;
}

/** Draws the current message of the snack bar, floating above the bottom edge. */
export function AppSnackBar({ controller }: { readonly controller: SnackBarController }): ReactElement | null {
  useListenable(controller);
  if (controller.message === null) return null;
  return (
    <div className="app-snack-bar" role="status" key={controller.showCount}>
      {controller.message}
    </div>
  );
}
