/*
 * Renders the player's support conversations and lets a signed-in player start a new one. The
 * threads controller owns the list, the loading flag and the error; the page keeps no copy and
 * renders again when that controller or the account controller notifies. Polling asks the
 * controller to refresh, and its notification brings the new rows in. A tapped card and the add
 * button both end by pushing a thread page, the button only after the controller has returned a
 * thread.
 */
import { IonContent, IonFab, IonFabButton, IonIcon, IonPage } from "@ionic/react";
import { add, headsetOutline } from "ionicons/icons";
import { useCallback, useEffect, useRef, type ReactElement } from "react";
import { useAppNavigator } from "../../../core/navigation/app_navigator";
import { PushedPageHeader } from "../../../core/navigation/pushed_page_header";
import { useListenable } from "../../../core/use_listenable";
import type { WalletAuthController } from "../../wallet_auth/application/wallet_auth_controller";
import { WalletAuthSession } from "../../wallet_auth/infrastructure/wallet_auth_session";
import { supportStatusText } from "../domain/communication_models";
import { SupportChatsSession, type SupportThreadsController } from "../infrastructure/communication_sessions";
import { SupportThreadPage } from "./support_thread_page";
import { CommunicationCard } from "./communication_card";
import { useForegroundPolling } from "./use_foreground_polling";
import { RefreshableListBody } from "./refreshable_list_body";
import "./communication_pages.css";

/**
 * Milliseconds between two polls, so about 15 refreshes a minute while the page is polled.
 */
const pollIntervalMs = 4000;

/** "Suporte": the player's conversations with support, polled while shown. */
export function SupportThreadsPage({
  threads = SupportChatsSession.threadsController,
  account = WalletAuthSession.controller,
}: {
  /**
   * When the prop is left out, the default is read from the session again on each render, not once
   * at import.
   */
  readonly threads?: SupportThreadsController;
  readonly account?: WalletAuthController;
}): ReactElement {
  useListenable(threads, account);
  const navigator = useAppNavigator();
  // A ref, not state: `open` reads it after an await, when a captured state value could be stale,
  // and changing it needs no render.
  const shown = useRef(true);
  useEffect(() => () => void (shown.current = false), []);
  // The callback must keep its identity between renders. The polling effect depends on it, so a
  // fresh function each time would stop the poller, start another and refresh at once after every
  // render.
  useForegroundPolling(useCallback(() => threads.refresh(), [threads]), pollIntervalMs);
  const signedIn = account.session !== undefined;
  // The player may leave the page while the request runs. Without the `shown` check the thread
  // would then be pushed on top of whatever page he went to. An undefined thread pushes nothing.
  const open = async () => {
    const thread = await threads.openThread(undefined);
    if (thread !== undefined && shown.current) navigator.push(<SupportThreadPage thread={thread} />);
  };
  const body = (
    <RefreshableListBody
      signedIn={signedIn}
      signedOutText="Entre com uma conta para falar com o suporte."
      emptyText="Nenhum atendimento aberto ainda."
      isLoading={threads.isLoading}
      errorMessage={threads.errorMessage}
      itemCount={threads.threads.length}
      refresh={() => threads.refresh()}
    >
      {threads.threads.map((thread) => (
        <CommunicationCard
          key={thread.threadId}
          leading={<IonIcon icon={headsetOutline} aria-hidden="true" />}
          title={supportStatusText(thread.status)}
          subtitle={thread.lastMessagePreview ?? "Atendimento sem mensagens"}
          unreadCount={thread.unreadCount}
          testId="support-thread-card"
          onOpen={() => navigator.push(<SupportThreadPage thread={thread} />)}
        />
      ))}
    </RefreshableListBody>
  );
  return (
    <IonPage data-testid="support-threads-page">
      <PushedPageHeader title="Suporte" />
      <IonContent className="communication-page__content">
        {body}
        {signedIn && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton disabled={threads.isLoading} aria-label="Abrir atendimento" onClick={() => void open()}>
              <IonIcon icon={add} />
            </IonFabButton>
            <span className="communication-card__title">Abrir atendimento</span>
          </IonFab>
        )}
      </IonContent>
    </IonPage>
  );
}
