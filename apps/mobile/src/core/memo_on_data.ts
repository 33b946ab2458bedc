import { memo, type FunctionComponent } from "react";
import { isSameData } from "./same_data";

/**
 * A component that redraws only when the data it draws changes: `select` picks that
 * data out of the props (all of them by default), and two renders whose selections
 * hold the same data (see `isSameData`) share one. Callbacks and elements among the
 * props compare by identity, so they must be kept stable by the caller.
 */
export function memoOnData<P extends object>(component: FunctionComponent<P>, select: (props: P) => unknown = (props) => props) {
  return memo(component, (previous, next) => isSameData(select(previous), select(next)));
}
