/*
 * Holds the draft of a message in local state and hands the trimmed text to the thread page on
 * send. While the page reports `isSending`, both buttons are disabled and the send icon becomes a
 * spinner, but the text field stays editable so the next message can be started.
 */
import { IonButton, IonIcon, IonSpinner, IonTextarea } from "@ionic/react";
import { imageOutline, send } from "ionicons/icons";
import { useState, type ReactElement } from "react";

/** The text field and send button of a thread page; the image button shows only when `onPickImage` is given. */
export function ChatInputRow({
  hint,
  isSending,
  onSend,
  onPickImage,
}: {
  readonly hint: string;
  readonly isSending: boolean;
  readonly onSend: (text: string) => void;
  readonly onPickImage?: () => void;
}): ReactElement {
  const [text, setText] = useState("");
  // A draft of "  oi  " empties the field and sends "oi"; one of only spaces returns early,
  // sending nothing and leaving the field as it is.
  const submit = () => {
    const trimmed = text.trim();
    if (trimmed === "") return;
    setText("");
    onSend(trimmed);
  };
  return (
    <div className="communication-input">
      <IonTextarea
        aria-label={hint}
        placeholder={hint}
        autoGrow
        rows={1}
        value={text}
        onIonInput={(event) => setText(String(event.detail.value ?? ""))}
        data-testid="chat-input"
      />
      {onPickImage !== undefined && (
        <IonButton fill="clear" disabled={isSending} aria-label="Enviar imagem" onClick={onPickImage}>
          <IonIcon slot="icon-only" icon={imageOutline} />
        </IonButton>
      )}
      <IonButton disabled={isSending} aria-label="Enviar" onClick={submit} data-testid="chat-send">
        {isSending ? <IonSpinner name="dots" /> : <IonIcon slot="icon-only" icon={send} />}
      </IonButton>
    </div>
  );
}
