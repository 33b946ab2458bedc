import { Suspense, use, type ReactElement, type ReactNode } from "react";

function Ready({ ready, children }: { readonly ready: Promise<unknown>; readonly children: ReactNode }): ReactNode {
  use(ready);
  return children;
}

/** Shows `children` once `ready` has settled, nothing before. `ready` must keep its identity across renders. */
export function WhenReady({ ready, children }: { readonly ready: Promise<unknown>; readonly children: ReactNode }): ReactElement {
  return (
    <Suspense fallback={null}>
      <Ready ready={ready}>{children}</Ready>
    </Suspense>
  );
}
