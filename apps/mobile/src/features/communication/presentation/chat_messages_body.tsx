import { IonSpinner } from "@ionic/react";
import type { ReactElement, ReactNode } from "react";

/** A chat thread's messages, its error above them, and a spinner until the first ones arrive. */
export function ChatMessagesBody({
  errorMessage,
  isLoading,
  messageCount,
  children,
}: {
  readonly errorMessage: string | undefined;
  readonly isLoading: boolean;
  readonly messageCount: number;
  readonly children: ReactNode;
}): ReactElement {
  return (
    <>
      {errorMessage !== undefined && <p className="communication-error">{errorMessage}</p>}
      {isLoading && messageCount === 0 ? <IonSpinner /> : <div className="communication-thread">{children}</div>}
    </>
  );
}
