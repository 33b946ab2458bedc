/*
 * Lists the player's friend conversations and leads from each to its chat page, with a toolbar
 * button to the friends list. The threads controller comes from the session and outlives the page,
 * so it is not disposed of here, unlike the one FriendChatThreadPage creates for itself. Polling
 * and pull-to-refresh call the same `refresh`, and listening to the controller brings the new
 * previews and unread counts to the cards.
 */
import { IonButton, IonButtons, IonContent, IonIcon, IonPage, IonToolbar } from "@ionic/react";
import { peopleOutline } from "ionicons/icons";
import { useCallback, type ReactElement } from "react";
import { useAppNavigator } from "../../../core/navigation/app_navigator";
import { PushedPageHeader } from "../../../core/navigation/pushed_page_header";
import { useListenable } from "../../../core/use_listenable";
import { AppProfileAvatar } from "../../profile/presentation/app_profile_avatar";
import type { WalletAuthController } from "../../wallet_auth/application/wallet_auth_controller";
import { WalletAuthSession } from "../../wallet_auth/infrastructure/wallet_auth_session";
import { type FriendChatThreadsController, FriendChatsSession } from "../infrastructure/communication_sessions";
import { FriendChatThreadPage } from "./friend_chat_thread_page";
import { FriendsPage } from "./friends_page";
import { CommunicationCard } from "./communication_card";
import { useForegroundPolling } from "./use_foreground_polling";
import { RefreshableListBody } from "./refreshable_list_body";
import "./communication_pages.css";

/**
 * Matches the interval of the open chat, so previews and unread counts here are asked for as often
 * as messages are there.
 */
const pollIntervalMs = 3000;

/** "Conversas": the player's friend chats, polled while shown. */
export function FriendChatThreadsPage({
  threads = FriendChatsSession.threadsController,
  account = WalletAuthSession.controller,
}: {
  readonly threads?: FriendChatThreadsController;
  readonly account?: WalletAuthController;
}): ReactElement {
  // The account is listened to as well, because signing in or out switches the body between the
  // list and the sign-in text.
  useListenable(threads, account);
  const navigator = useAppNavigator();
  // Set up with or without a session, since a hook cannot be called conditionally; the sign-in
  // check below affects only what is drawn. The memoized callback stays the same until `threads`
  // changes.
  useForegroundPolling(useCallback(() => threads.refresh(), [threads]), pollIntervalMs);
  // Polling does not blank the list: the body shows its spinner only while loading with no items,
  // so with 3 threads on screen a running refresh leaves the 3 cards in place. A thread without a
  // preview shows "Conversa sem mensagens" instead.
  const body = (
    <RefreshableListBody
      signedIn={account.session !== undefined}
      signedOutText="Entre com uma conta para acessar as conversas com amigos."
      emptyText="Nenhuma conversa iniciada ainda."
      isLoading={threads.isLoading}
      errorMessage={threads.errorMessage}
      itemCount={threads.threads.length}
      refresh={() => threads.refresh()}
    >
      {threads.threads.map((thread) => (
        <CommunicationCard
          key={thread.threadId}
          leading={<AppProfileAvatar displayName={thread.friend.displayName} avatarDataUrl={thread.friend.avatarDataUrl} radius={22} />}
          title={thread.friend.displayName}
          subtitle={thread.lastMessagePreview ?? "Conversa sem mensagens"}
          unreadCount={thread.unreadCount}
          testId="friend-thread-card"
          onOpen={() => navigator.push(<FriendChatThreadPage thread={thread} />)}
        />
      ))}
    </RefreshableListBody>
  );
  return (
    <IonPage data-testid="friend-chat-threads-page">
      <PushedPageHeader title="Conversas">
        <IonToolbar>
          <IonButtons slot="end">
            <IonButton title="Amigos" aria-label="Amigos" onClick={() => navigator.push(<FriendsPage />)}>
              <IonIcon slot="icon-only" icon={peopleOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </PushedPageHeader>
      <IonContent className="communication-page__content">{body}</IonContent>
    </IonPage>
  );
}
