import type { ReactElement } from "react";

/** A small round count; "9+" from ten up, nothing at zero. */
export function UnreadBadge({ count, capped = true }: { readonly count: number; readonly capped?: boolean }): ReactElement | null {
  if (count < 1) return null;
  return (
    <span className="communication-badge" data-testid="unread-badge">
      {capped && count >= 10 ? "9+" : String(count)}
    </span>
  );
}
