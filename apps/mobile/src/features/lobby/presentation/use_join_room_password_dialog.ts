import { useIonAlert } from "@ionic/react";
import { useCallback } from "react";

/**
 * Asks for a room's password. Gives the text trimmed ("Entrar" with an empty
 * field gives empty text), or undefined when the player cancels or taps outside.
 */
export function useJoinRoomPasswordDialog(): (roomName: string) => Promise<string | undefined> {
  const [presentAlert] = useIonAlert();
  return useCallback(
    (roomName: string) =>
      new Promise<string | undefined>((resolve) => {
        void presentAlert({
          header: `Entrar em ${roomName}`,
          cssClass: "join-room-password-dialog",
          inputs: [{ name: "password", type: "password", label: "Senha da sala", placeholder: "Senha da sala", attributes: { "aria-label": "Senha da sala" } }],
          buttons: [
            { text: "Cancelar", role: "cancel" },
            { text: "Entrar", role: "confirm" },
          ],
          onDidDismiss: (event: CustomEvent<{ role?: string; data?: { values?: { password?: unknown } } }>) => {
            const typed = event.detail.data?.values?.password;
            resolve(event.detail.role === "confirm" ? (typeof typed === "string" ? typed : "").trim() : undefined);
          },
        });
      }),
    [presentAlert],
  );
}
