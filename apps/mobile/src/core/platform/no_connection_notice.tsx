import type { ReactElement } from "react";
import type { NetworkStatus } from "./network_status";
import { useIsOnline } from "./use_is_online";
import "./no_connection_notice.css";

/** Says plainly, on a screen that needs the backend, that the device has no connection; nothing while it has one. */
export function NoConnectionNotice({ status }: { readonly status?: NetworkStatus }): ReactElement | null {
  const isOnline = useIsOnline(status);
  if (isOnline) return null;
  return (
    <p className="no-connection-notice" role="alert">
      Sem conexao com a internet. O jogo offline continua disponivel.
    </p>
  );
}
