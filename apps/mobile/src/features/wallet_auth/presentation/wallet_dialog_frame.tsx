import type { ReactElement, ReactNode } from "react";
import "./wallet_dialogs.css";

/** The alert-style frame every account dialog shares: title, content, buttons at the bottom right. */
export function WalletDialogFrame({
  title,
  testId,
  children,
  actions,
}: {
  readonly title: string;
  readonly testId: string;
  readonly children: ReactNode;
  readonly actions: ReactNode;
}): ReactElement {
  return (
    <div className="wallet-dialog app-dialog-scroll" data-testid={testId} role="dialog" aria-label={title}>
      <h2 className="wallet-dialog__title">{title}</h2>
      <div className="wallet-dialog__content">{children}</div>
      <div className="wallet-dialog__actions">{actions}</div>
    </div>
  );
}
