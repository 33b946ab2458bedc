import { IonRefresher, IonRefresherContent, IonSpinner } from "@ionic/react";
import type { ReactElement, ReactNode } from "react";

/**
 * The body the notices and thread lists share: the sign-in text without a
 * session, a progress indicator while the first load runs, else a
 * pull-to-refresh list with the error first and the empty text when nothing is there.
 */
export function RefreshableListBody({
  signedIn,
  signedOutText,
  emptyText,
  isLoading,
  errorMessage,
  itemCount,
  refresh,
  children,
}: {
  readonly signedIn: boolean;
  readonly signedOutText: string;
  readonly emptyText: string;
  readonly isLoading: boolean;
  readonly errorMessage: string | undefined;
  readonly itemCount: number;
  readonly refresh: () => Promise<void>;
  readonly children: ReactNode;
}): ReactElement {
  if (!signedIn) return <div className="communication-centered">{signedOutText}</div>;
  if (isLoading && itemCount === 0) {
    return (
      <div className="communication-centered">
        <IonSpinner />
      </div>
    );
  }
  return (
    <>
      <IonRefresher slot="fixed" onIonRefresh={(event) => void refresh().finally(() => event.detail.complete())}>
        <IonRefresherContent />
      </IonRefresher>
      {errorMessage !== undefined && <p className="communication-error">{errorMessage}</p>}
      {itemCount === 0 && <p className="communication-empty">{emptyText}</p>}
      {children}
    </>
  );
}
