/*
 * Draws the messages hub from a table of entries, each with its icon, texts, badge count and an
 * action that pushes a page. Only the notices entry carries live data, taken from the controller's
 * unread count; the other two have fixed texts and a badge of 0. The hub starts no refresh itself
 * and shows the count the controller currently holds.
 */
import { IonContent, IonIcon, IonPage } from "@ionic/react";
import { chatbubblesOutline, headsetOutline, notificationsOutline } from "ionicons/icons";
import type { ReactElement } from "react";
import { useAppNavigator } from "../../../core/navigation/app_navigator";
import { PushedPageHeader } from "../../../core/navigation/pushed_page_header";
import { useListenable } from "../../../core/use_listenable";
import type { AppNoticesController } from "../application/app_notices_controller";
import { AppNoticesSession } from "../infrastructure/communication_sessions";
import { AppNoticesPage } from "./app_notices_page";
import { FriendChatThreadsPage } from "./friend_chat_threads_page";
import { SupportThreadsPage } from "./support_threads_page";
import { CommunicationCard } from "./communication_card";
import "./communication_pages.css";

/** "Mensagens": the way to the notices, the friend chats and support. */
export function CommunicationHubPage({ notices = AppNoticesSession.controller }: { readonly notices?: AppNoticesController }): ReactElement {
  // The count is read from a mutable controller during render, so without this the subtitle and
  // badge would not follow a notice being read on the pushed page.
  useListenable(notices);
  const navigator = useAppNavigator();
  const unread = notices.unreadCount;
  // Rebuilt on each render to pick up the current count. With 12 unread the subtitle is "12 nao
  // lido(s)" and the badge "12", not "9+", because the cards are drawn with `capped` false. The
  // title doubles as the React key, so titles must stay distinct.
  const entries = [
    {
      icon: notificationsOutline,
      title: "Avisos do app",
      subtitle: unread === 0 ? "Recados e atualizacoes do app" : `${unread} nao lido(s)`,
      badge: unread,
      // Created without props, AppNoticesPage uses AppNoticesSession.controller, which is also
      // this page's default.
      open: () => navigator.push(<AppNoticesPage />),
    },
    {
      icon: chatbubblesOutline,
      title: "Chat entre amigos",
      subtitle: "Converse com quem ja esta na sua lista",
      badge: 0,
      open: () => navigator.push(<FriendChatThreadsPage />),
    },
    {
      icon: headsetOutline,
      title: "Suporte",
      subtitle: "Fale com a equipe de suporte",
      badge: 0,
      open: () => navigator.push(<SupportThreadsPage />),
    },
  ];
  return (
    <IonPage data-testid="communication-hub-page">
      <PushedPageHeader title="Mensagens" />
      <IonContent className="communication-page__content">
        {entries.map((entry) => (
          <CommunicationCard
            key={entry.title}
            leading={<IonIcon icon={entry.icon} aria-hidden="true" />}
            title={entry.title}
            subtitle={entry.subtitle}
            unreadCount={entry.badge}
            capped={false}
            onOpen={entry.open}
          />
        ))}
      </IonContent>
    </IonPage>
  );
}
