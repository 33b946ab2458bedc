/*
 * Lists the friends who can be invited to one team and reports the pick through onDone. The
 * friends controller is read live, so the body moves between spinner, empty notice and list as
 * that controller changes. Closing the dialog and sending the invitation are left to the caller.
 */
import { IonButton, IonSpinner } from "@ionic/react";
import type { ReactElement } from "react";
import { useListenable } from "../../../core/use_listenable";
import type { FriendsController } from "../../communication/application/friends_controller";
import type { AppFriendSummary } from "../../communication/domain/communication_models";
import { WalletDialogFrame } from "../../wallet_auth/presentation/wallet_dialog_frame";

/** The host's choice of a friend for an empty seat; friends already in the room are left out. */
export function OnlineRoomInviteDialog({
  friends,
  teamTitle,
  roomPlayerIds,
  onDone,
}: {
  readonly friends: FriendsController;
  readonly teamTitle: string;
  readonly roomPlayerIds: readonly string[];
  /**
   * Receives the chosen friend, or no argument when the dialog is closed without a choice.
   */
  readonly onDone: (friend?: AppFriendSummary) => void;
}): ReactElement {
  // Without this subscription a change in the friends list or its loading flag would not redraw an
  // open dialog.
  useListenable(friends);
  // Matches by public player id: with friends p1 and p2 and a room that holds p2, only p1 is
  // offered.
  const available = friends.friends.filter((friend) => !roomPlayerIds.includes(friend.publicPlayerId));
  return (
    <WalletDialogFrame
      title={`Convidar para o ${teamTitle}`}
      testId="room-invite-dialog"
      actions={
        <IonButton fill="clear" onClick={() => onDone()}>
          Fechar
        </IonButton>
      }
    >
      {friends.isLoading ? (
        <IonSpinner />
      ) : available.length === 0 ? (
        <p>Nenhum amigo disponivel para convite agora.</p>
      ) : (
        <div style={{ maxHeight: 320, overflowY: "auto" }}>
          {available.map((friend) => (
            <button
              key={friend.publicPlayerId}
              type="button"
              className="online-room-invite-row"
              style={{ display: "block", width: "100%", textAlign: "left", padding: "8px 0", background: "none", border: "none", borderBottom: "1px solid #ddd", font: "inherit" }}
              onClick={() => onDone(friend)}
            >
              <strong>{friend.displayName}</strong>
              <br />
              <small>{friend.publicPlayerId}</small>
            </button>
          ))}
        </div>
      )}
    </WalletDialogFrame>
  );
}
