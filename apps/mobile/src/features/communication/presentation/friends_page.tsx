/*
 * Manages the friends list through one controller and opens chats through another. Adding goes
 * from the dialog to `addFriend` and ends in a snack bar, while removal calls the friends
 * controller directly from the row. Tapping a friend first asks the threads controller for the
 * conversation and then pushes the chat page with it. Since these steps end after the user may
 * have left, a ref records whether the page is still mounted.
 */
import { IonButton, IonButtons, IonContent, IonIcon, IonPage, IonSpinner, IonToolbar } from "@ionic/react";
import { personAddOutline, trashOutline } from "ionicons/icons";
import { useEffect, useRef, type ReactElement } from "react";
import { useAppDialogs } from "../../../core/dialogs/app_dialogs";
import { useAppNavigator } from "../../../core/navigation/app_navigator";
import { PushedPageHeader } from "../../../core/navigation/pushed_page_header";
import { useSnackBar } from "../../../core/snack_bar/app_snack_bar";
import { useListenable } from "../../../core/use_listenable";
import { AppProfileAvatar } from "../../profile/presentation/app_profile_avatar";
import type { WalletAuthController } from "../../wallet_auth/application/wallet_auth_controller";
import { WalletAuthSession } from "../../wallet_auth/infrastructure/wallet_auth_session";
import type { FriendsController } from "../application/friends_controller";
import { type FriendChatThreadsController, FriendChatsSession, FriendsSession } from "../infrastructure/communication_sessions";
import { AddFriendDialog } from "./add_friend_dialog";
import { FriendChatThreadPage } from "./friend_chat_thread_page";
import "./communication_pages.css";

/** "Amigos": the friends list, friend requests by id, removal, and the way into a chat. */
export function FriendsPage({
  friends = FriendsSession.controller,
  account = WalletAuthSession.controller,
  threads = FriendChatsSession.threadsController,
}: {
  readonly friends?: FriendsController;
  readonly account?: WalletAuthController;
  readonly threads?: FriendChatThreadsController;
}): ReactElement {
  // `threads` is not listened to, because the page draws nothing from it and uses only the result
  // of `openThread`.
  useListenable(friends, account);
  const dialogs = useAppDialogs();
  const navigator = useAppNavigator();
  const snackBar = useSnackBar();
  // A ref and not state: callbacks that finish later read the current value instead of the one
  // from their own render, and changing it causes no re-render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each run, because the cleanup of a previous run leaves it false. That happens
    // when `friends` changes on a mounted page, and relying on the initial value alone would then
    // block adding and opening chats.
    shown.current = true;
    void friends.refresh();
    return () => {
      shown.current = false;
    };
  }, [friends]);
  const signedIn = account.session !== undefined;

  const askForFriend = () =>
    dialogs.open(
      <AddFriendDialog
        onDone={(playerId) => {
          // Comes before the checks, so the dialog closes on "Cancelar" and on blank input too.
          dialogs.close();
          // Undefined comes from "Cancelar" and the empty string from confirming a blank field;
          // neither may reach `addFriend`. The ref covers a dialog answered after the page is
          // gone.
          if (playerId === undefined || playerId === "" || !shown.current) return;
          void friends.addFriend(playerId).then((confirmation) => {
            // A missing or blank confirmation shows no snack bar. Errors held by the controller
            // appear above the list through `errorMessage` instead.
            if (confirmation !== undefined && confirmation.trim() !== "") snackBar.show(confirmation, 3000);
          });
        }}
      />,
      { label: "Adicionar amigo" },
    );
  // Takes the friend's public player id, not a thread id; the chat page needs the whole thread
  // summary, which only `openThread` supplies here.
  const openChat = async (publicPlayerId: string) => {
    const thread = await threads.openThread(publicPlayerId);
    // No thread means no navigation. The ref is read after the await because the user may have
    // left meanwhile, and the push would then put a chat on top of an unrelated screen.
    if (thread !== undefined && shown.current) navigator.push(<FriendChatThreadPage thread={thread} />);
  };

  return (
    <IonPage data-testid="friends-page">
      <PushedPageHeader title="Amigos">
        <IonToolbar>
          <IonButtons slot="end">
            <IonButton disabled={!signedIn || friends.isLoading} onClick={askForFriend} aria-label="Adicionar amigo">
              <IonIcon slot="icon-only" icon={personAddOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </PushedPageHeader>
      <IonContent className="communication-page__content">
        {!signedIn ? (
          <div className="communication-centered">Entre com uma conta para gerenciar amigos.</div>
        ) : (
          <>
            {friends.errorMessage !== undefined && <p className="communication-error">{friends.errorMessage}</p>}
            {friends.friends.length === 0 && !friends.isLoading && <p className="communication-empty">Nenhum amigo adicionado ainda.</p>}
            {friends.isLoading && <IonSpinner />}
            {friends.friends.map((friend) => (
              <div key={friend.publicPlayerId} className="communication-card" data-testid="friend-card">
                <button type="button" className="communication-card communication-card__text" onClick={() => void openChat(friend.publicPlayerId)}>
                  <AppProfileAvatar displayName={friend.displayName} avatarDataUrl={friend.avatarDataUrl} radius={22} />
                  <span className="communication-card__text">
                    <span className="communication-card__title">{friend.displayName}</span>
                    <br />
                    <span className="communication-card__subtitle">{friend.publicPlayerId}</span>
                  </span>
                </button>
                <IonButton fill="clear" disabled={friends.isLoading} aria-label="Remover amigo" onClick={() => void friends.removeFriend(friend.publicPlayerId)}>
                  <IonIcon slot="icon-only" icon={trashOutline} />
                </IonButton>
              </div>
            ))}
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
