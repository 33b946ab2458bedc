/*
 * Shows one support conversation and sends text and images to it. A controller created for the
 * thread is polled, and its messages become bubbles styled by sender role, with attachments drawn
 * only when their data decodes. Picked images go from the image picker to the controller as bytes
 * with a MIME type. The page itself keeps just the source of the enlarged image, which a tap on a
 * bubble's picture sets and the close button clears.
 */
import { IonButton, IonContent, IonFooter, IonIcon, IonPage } from "@ionic/react";
import { close } from "ionicons/icons";
import { useCallback, useEffect, useState, type ReactElement } from "react";
import { PushedPageHeader } from "../../../core/navigation/pushed_page_header";
import { useSnackBar } from "../../../core/snack_bar/app_snack_bar";
import { useListenable } from "../../../core/use_listenable";
import { type SupportImagePicker, supportImageMimeType } from "../application/support_image_picker";
import type { SupportThreadController } from "../application/support_thread_controller";
import { type SupportChatMessage, SupportSenderRole, type SupportThreadSummary } from "../domain/communication_models";
import { SupportChatsSession } from "../infrastructure/communication_sessions";
import { ChatInputRow } from "./chat_input_row";
import { clockText } from "./communication_time_text";
import { useForegroundPolling } from "./use_foreground_polling";
import { useScrollToEnd } from "./use_scroll_to_end";
import { ChatMessagesBody } from "./chat_messages_body";
import "./communication_pages.css";

/**
 * Four seconds, slightly slower than the friend chats' three.
 */
const pollIntervalMs = 4000;

/** The image of a data URL when it decodes; nothing for a blank or broken one. */
export function attachmentImageSource(dataUrl: string): string | undefined {
  if (dataUrl.trim() === "") return undefined;
  // Splits off the payload: "data:image/png;base64,iVBORw==" gives "iVBORw==", and a string
  // without a comma is taken as bare base64.
  const comma = dataUrl.indexOf(",");
  const base64 = comma === -1 ? dataUrl : dataUrl.slice(comma + 1);
  try {
    // The decoded result is dropped; the call matters because `atob` throws on invalid base64 such
    // as "%%%". It tests the encoding only, not whether the bytes form an image.
    atob(base64);
  } catch {
    return undefined;
  }
  return comma === -1 ? `data:image/*;base64,${base64}` : dataUrl;
}

/**
 * Keyed by plain string, so a role outside the table compiles and yields undefined; SupportBubble
 * then falls back to the support style.
 */
const bubbleClass: Readonly<Record<string, string>> = {
  [SupportSenderRole.system]: "communication-bubble--system",
  [SupportSenderRole.user]: "communication-bubble--own",
  [SupportSenderRole.support]: "communication-bubble--support",
};

function SupportBubble({ message, onOpenImage }: { readonly message: SupportChatMessage; readonly onOpenImage: (source: string) => void }) {
  // Undefined both without an attachment and with one that does not decode; the bubble then leaves
  // out the picture and still shows any text and the time.
  const image = message.attachment === undefined ? undefined : attachmentImageSource(message.attachment.dataUrl);
  // Image messages may come without text. The flag leaves out the empty text block and adds
  // spacing below the picture only when text follows.
  const hasText = message.text.trim() !== "";
  // System messages carry no sender label; the others are marked "Suporte" or "Voce".
  const label = message.senderRole === SupportSenderRole.system ? undefined : message.senderRole === SupportSenderRole.support ? "Suporte" : "Voce";
  return (
    <div data-testid="support-bubble" className={`communication-bubble ${bubbleClass[message.senderRole] ?? "communication-bubble--support"}`}>
      {label !== undefined && <div className="communication-bubble__label">{label}</div>}
      {image !== undefined && (
        <img
          src={image}
          alt="Imagem enviada"
          className={`communication-bubble__image${hasText ? " communication-bubble__image--spaced" : ""}`}
          onClick={() => onOpenImage(image)}
        />
      )}
      {hasText && <div className="communication-bubble__text">{message.text}</div>}
      <div className="communication-bubble__time">{clockText(message.createdAt)}</div>
    </div>
  );
}

/** "Atendimento": one support conversation, polled while shown, with text and images. */
export function SupportThreadPage({
  thread,
  createController = (threadId) => SupportChatsSession.threadController(threadId),
  imagePicker = SupportChatsSession.imagePicker,
}: {
  readonly thread: SupportThreadSummary;
  readonly createController?: (threadId: string) => SupportThreadController;
  readonly imagePicker?: SupportImagePicker;
}): ReactElement {
  // Created once per mount through the initializer function, so re-renders keep the same messages
  // and sending state. The effect below disposes of it on unmount, which makes the page its sole
  // owner.
  const [controller] = useState(() => createController(thread.threadId));
  const [viewing, setViewing] = useState<string | undefined>(undefined);
  const snackBar = useSnackBar();
  useEffect(() => () => controller.dispose(), [controller]);
  useListenable(controller);
  useForegroundPolling(useCallback(() => controller.refresh(), [controller]), pollIntervalMs);
  const content = useScrollToEnd(controller);
  // Runs the picker first and sends only if it returned an image.
  const pickImage = async () => {
    let picked;
    // The try covers the picker alone, so this snack bar text speaks only of selecting; problems
    // while sending are the controller's and show through its `errorMessage`.
    try {
      picked = await imagePicker.pickImage();
    } catch {
      snackBar.show("Nao foi possivel selecionar a imagem.", 4000);
      return;
    }
    // An undefined result means there is nothing to send, and the page stays as it was. The MIME
    // type is worked out from the file name, not from the bytes, so the picker has to supply a
    // usable name.
    if (picked !== undefined) await controller.sendImage(picked.bytes, supportImageMimeType(picked.fileName));
  };
  return (
    <IonPage data-testid="support-thread-page">
      <PushedPageHeader title="Atendimento" />
      <IonContent ref={content} className="communication-page__content">
        <ChatMessagesBody errorMessage={controller.errorMessage} isLoading={controller.isLoading} messageCount={controller.messages.length}>
          {controller.messages.map((message, index) => (
            <SupportBubble key={index} message={message} onOpenImage={setViewing} />
          ))}
        </ChatMessagesBody>
        {viewing !== undefined && (
          <div className="communication-viewer" data-testid="support-image-viewer">
            <img src={viewing} alt="Imagem ampliada" />
            <IonButton className="communication-viewer__close" fill="clear" color="light" aria-label="Fechar" onClick={() => setViewing(undefined)}>
              <IonIcon slot="icon-only" icon={close} />
            </IonButton>
          </div>
        )}
      </IonContent>
      <IonFooter>
        <ChatInputRow
          hint="Escreva para o suporte"
          isSending={controller.isSending}
          onSend={(text) => void controller.sendMessage(text)}
          onPickImage={() => void pickImage()}
        />
      </IonFooter>
    </IonPage>
  );
}
