/*
 * Shows the notices held by a shared controller and sends the user's reactions back to it. The
 * page loads the list once on mount, and RefreshableListBody chooses between the sign-in text, the
 * spinner and the cards. Tapping an unread card marks it read; a card with a pending friend
 * request also offers two answer buttons. The page keeps no state of its own, so what it draws
 * comes from the two controllers it listens to.
 */
import { IonButton, IonContent, IonIcon, IonPage } from "@ionic/react";
import { notifications, notificationsOutline } from "ionicons/icons";
import { useEffect, type ReactElement } from "react";
import { PushedPageHeader } from "../../../core/navigation/pushed_page_header";
import { useListenable } from "../../../core/use_listenable";
import type { WalletAuthController } from "../../wallet_auth/application/wallet_auth_controller";
import { WalletAuthSession } from "../../wallet_auth/infrastructure/wallet_auth_session";
import type { AppNoticesController } from "../application/app_notices_controller";
import { pendingFriendRequestId } from "../domain/communication_models";
import { AppNoticesSession } from "../infrastructure/communication_sessions";
import { dayAndClockText } from "./communication_time_text";
import { RefreshableListBody } from "./refreshable_list_body";
import "./communication_pages.css";

/** "Avisos": the account's notices; friend requests are answered here. */
export function AppNoticesPage({
  notices = AppNoticesSession.controller,
  account = WalletAuthSession.controller,
}: {
  readonly notices?: AppNoticesController;
  readonly account?: WalletAuthController;
}): ReactElement {
  // Both controllers are mutable objects read during render, so the page must listen to each: the
  // notices for the list, the account for the switch between signed-in and signed-out text.
  useListenable(notices, account);
  // `void` makes the effect return undefined; without it React would receive the promise where it
  // expects a cleanup function.
  useEffect(() => void notices.refresh(), [notices]);
  const signedIn = account.session !== undefined;
  const body = (
    <RefreshableListBody
      signedIn={signedIn}
      signedOutText="Entre com uma conta para acessar os avisos do app."
      emptyText="Nenhum aviso disponivel."
      isLoading={notices.isLoading}
      errorMessage={notices.errorMessage}
      itemCount={notices.notices.length}
      refresh={() => notices.refresh()}
    >
      {notices.notices.map((notice, index) => {
        // Decides the card's style and icon and also guards the click, so tapping a notice that
        // already has a `readAt` sends nothing.
        const unread = notice.readAt === undefined;
        // Undefined when the notice has no request to answer, which hides both buttons. The
        // buttons sit in a div that stops click propagation; otherwise answering would also
        // trigger the card's own handler and mark the notice read. They are disabled while the
        // controller is loading, which keeps a second tap from sending another answer in that
        // time.
        const requestId = pendingFriendRequestId(notice);
        return (
          <div
            key={notice.noticeId || index}
            role="button"
            tabIndex={0}
            data-testid="notice-card"
            className={`communication-card${unread ? " communication-card--unread" : ""}`}
            onClick={() => unread && void notices.markRead(notice.noticeId)}
          >
            <IonIcon icon={unread ? notifications : notificationsOutline} aria-hidden="true" />
            <div className="communication-card__text">
              <div className="communication-card__title">{notice.title}</div>
              <div>{notice.body}</div>
              {requestId !== undefined && (
                <div className="communication-card__actions" onClick={(event) => event.stopPropagation()}>
                  <IonButton size="small" fill="outline" disabled={notices.isLoading} onClick={() => void notices.respondToFriendRequest("decline", requestId)}>
                    Recusar
                  </IonButton>
                  <IonButton size="small" disabled={notices.isLoading} onClick={() => void notices.respondToFriendRequest("accept", requestId)}>
                    Aceitar
                  </IonButton>
                </div>
              )}
              <div className="communication-card__subtitle">{dayAndClockText(notice.createdAt)}</div>
            </div>
          </div>
        );
      })}
    </RefreshableListBody>
  );
  return (
    <IonPage data-testid="app-notices-page">
      <PushedPageHeader title="Avisos" />
      <IonContent className="communication-page__content">{body}</IonContent>
    </IonPage>
  );
}
