/*
 * Shows one friend conversation and sends text to it through a controller created for this thread.
 * Polling refreshes the controller, its changes re-render the page, and ChatMessagesBody shows the
 * error, spinner or bubbles. The header uses the thread summary passed in, so the friend's name
 * and avatar stay as they were when the chat was opened.
 */
import { IonContent, IonFooter, IonPage } from "@ionic/react";
import { useCallback, useEffect, useState, type ReactElement } from "react";
import { PushedPageHeader } from "../../../core/navigation/pushed_page_header";
import { useListenable } from "../../../core/use_listenable";
import { AppProfileAvatar } from "../../profile/presentation/app_profile_avatar";
import type { FriendChatThreadSummary } from "../domain/communication_models";
import { type FriendChatThreadController, FriendChatsSession } from "../infrastructure/communication_sessions";
import { ChatInputRow } from "./chat_input_row";
import { clockText } from "./communication_time_text";
import { useForegroundPolling } from "./use_foreground_polling";
import { useScrollToEnd } from "./use_scroll_to_end";
import { ChatMessagesBody } from "./chat_messages_body";
import "./communication_pages.css";

/**
 * Three seconds, the same interval as the list of conversations.
 */
const pollIntervalMs = 3000;

/** One friend chat, polled while shown; the page owns its controller. */
export function FriendChatThreadPage({
  thread,
  createController = (threadId) => FriendChatsSession.threadController(threadId),
}: {
  readonly thread: FriendChatThreadSummary;
  readonly createController?: (threadId: string) => FriendChatThreadController;
}): ReactElement {
  // The initializer function runs on mount and not on later renders, so the controller and its
  // messages survive re-rendering. A different `thread` prop on a mounted page would not replace
  // it; another chat needs a new page instance.
  const [controller] = useState(() => createController(thread.threadId));
  // The page created the controller, so it must dispose of it when unmounting; a controller
  // supplied through `createController` is disposed of as well and must not be shared.
  useEffect(() => () => controller.dispose(), [controller]);
  useListenable(controller);
  // useCallback gives the polling hook the same function on each render, although every refresh
  // can cause one.
  useForegroundPolling(useCallback(() => controller.refresh(), [controller]), pollIntervalMs);
  const content = useScrollToEnd(controller);
  // May be undefined. The bubble test checks for that first, so a message is styled as the
  // player's own only when a known id equals its sender, and otherwise as the friend's.
  const me = controller.currentPlayerId;
  return (
    <IonPage data-testid="friend-chat-thread-page">
      <PushedPageHeader title={thread.friend.displayName}>
        <div className="communication-card" style={{ margin: 0, borderRadius: 0 }}>
          <AppProfileAvatar displayName={thread.friend.displayName} avatarDataUrl={thread.friend.avatarDataUrl} radius={18} />
          <span className="communication-card__title">{thread.friend.displayName}</span>
        </div>
      </PushedPageHeader>
      <IonContent ref={content} className="communication-page__content">
        <ChatMessagesBody errorMessage={controller.errorMessage} isLoading={controller.isLoading} messageCount={controller.messages.length}>
          {controller.messages.map((message, index) => (
            <div
              key={index}
              data-testid="chat-bubble"
              className={`communication-bubble ${me !== undefined && message.senderPlayerId === me ? "communication-bubble--own" : "communication-bubble--other"}`}
            >
              <div className="communication-bubble__text">{message.text}</div>
              <div className="communication-bubble__time">{clockText(message.createdAt)}</div>
            </div>
          ))}
        </ChatMessagesBody>
      </IonContent>
      <IonFooter>
        <ChatInputRow hint="Escreva uma mensagem" isSending={controller.isSending} onSend={(text) => void controller.sendMessage(text)} />
      </IonFooter>
    </IonPage>
  );
}
