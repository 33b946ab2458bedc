import type { ReactElement, ReactNode } from "react";
import { UnreadBadge } from "./unread_badge";

/** One tappable row of the messages pages: a picture or icon, a title over a subtitle, and the unread count. */
export function CommunicationCard({
  leading,
  title,
  subtitle,
  unreadCount,
  capped = true,
  testId,
  onOpen,
}: {
  readonly leading: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  readonly unreadCount: number;
  /** Whether ten and more read "9+". */
  readonly capped?: boolean;
  readonly testId?: string;
  readonly onOpen: () => void;
}): ReactElement {
  return (
    <button type="button" className="communication-card" data-testid={testId} onClick={onOpen}>
      {leading}
      <span className="communication-card__text">
        <span className="communication-card__title">{title}</span>
        <br />
        <span className="communication-card__subtitle">{subtitle}</span>
      </span>
      <UnreadBadge count={unreadCount} capped={capped} />
    </button>
  );
}
