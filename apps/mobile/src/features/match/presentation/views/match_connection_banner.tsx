import type { ReactElement } from "react";
import { MatchConnectionStatus } from "../../domain/entities/match_connection_status";

const texts: Readonly<Partial<Record<MatchConnectionStatus, string>>> = {
  [MatchConnectionStatus.connecting]: "Conectando...",
  [MatchConnectionStatus.reconnecting]: "Reconectando...",
  [MatchConnectionStatus.disconnected]: "Desconectado",
};

/** Says so on the table while an online match is not in touch with the server; nothing otherwise. */
export function MatchConnectionBanner({ status }: { readonly status: MatchConnectionStatus }): ReactElement | null {
  const text = texts[status];
  if (text === undefined) return null;
  return (
    <div className={`match-connection-banner match-connection-banner--${status}`} role="status" data-testid="connection-banner">
      {text}
    </div>
  );
}
