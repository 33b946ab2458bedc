import { useIonAlert } from "@ionic/react";
import { useEffect, useRef, type RefObject } from "react";
import type { OnlineLobbyController } from "../../online_lobby/application/online_lobby_controller";

/**
 * Shows each pending invitation once, after the frame that saw it: "Entrar"
 * accepts it and opens the room, anything else (including the back gesture)
 * declines it. The dialog cannot be dismissed by tapping outside.
 */
export function useRoomInvitationDialog({
  controller,
  isOpen,
  onEntered,
}: {
  controller: OnlineLobbyController;
  isOpen: RefObject<boolean>;
  onEntered: () => void;
}): void {
  const [presentAlert] = useIonAlert();
  const isShowing = useRef(false);
  const invite = controller.state.pendingInvite;
  const latestOnEntered = useRef(onEntered);
  latestOnEntered.current = onEntered;

  useEffect(() => {
    if (invite === undefined || isShowing.current || !isOpen.current) return;
    isShowing.current = true;
    let hasFired = false;
    const frame = requestAnimationFrame(() => {
      hasFired = true;
      void presentAlert({
        header: "Convite de sala",
        message: `${invite.invitedByDisplayName} convidou voce para ${invite.roomName}.`,
        backdropDismiss: false,
        cssClass: "room-invitation-dialog",
        buttons: [
          { text: "Recusar", role: "cancel" },
          { text: "Entrar", role: "confirm" },
        ],
        onDidDismiss: (event: CustomEvent<{ role?: string }>) => {
          const answer =
            event.detail.role === "confirm"
              ? controller.acceptPendingInvite().then(() => {
                  if (isOpen.current && controller.state.currentRoom !== undefined) latestOnEntered.current();
                })
              : controller.declinePendingInvite();
          void answer.finally(() => (isShowing.current = false));
        },
      });
    });
    return () => {
      if (hasFired) return;
      // Superseded before it was shown: the next render shows the newer invitation.
      cancelAnimationFrame(frame);
      isShowing.current = false;
    };
  }, [controller, invite, isOpen, presentAlert]);
}
