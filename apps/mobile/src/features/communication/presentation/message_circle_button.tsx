/*
 * Draws the round entry button and, on a tap, has CommunicationHubPageLoader supply the hub's
 * module before pushing the page. The hub is reached through that loader's dynamic import;
 * importing CommunicationHubPage here directly would tie its pages to this module's static
 * imports.
 */
import { IonIcon } from "@ionic/react";
import { chatbubbleEllipses } from "ionicons/icons";
import type { ReactElement } from "react";
import { useAppNavigator } from "../../../core/navigation/app_navigator";
import { useListenable } from "../../../core/use_listenable";
import "../../profile/presentation/profile_circle_button.css";
import type { AppNoticesController } from "../application/app_notices_controller";
import { AppNoticesSession } from "../infrastructure/communication_sessions";
import { CommunicationHubPageLoader } from "./communication_hub_page_loader";
import { UnreadBadge } from "./unread_badge";
import "./communication_pages.css";

/** The way to the messages hub on the main entry screen, with the count of unread notices. */
export function MessageCircleButton({ notices = AppNoticesSession.controller }: { readonly notices?: AppNoticesController }): ReactElement {
  // The button and the hub it opens share this controller, so their counts agree. The badge here
  // keeps the default cap: 12 unread read "9+" on the button and "12" in the hub.
  useListenable(notices);
  const navigator = useAppNavigator();
  return (
    <button
      type="button"
      className="profile-circle-button message-circle-button"
      aria-label="Mensagens"
      data-testid="message-circle-button"
      onClick={() => CommunicationHubPageLoader.whenLoaded(({ CommunicationHubPage }) => navigator.push(<CommunicationHubPage notices={notices} />))}
    >
      <IonIcon icon={chatbubbleEllipses} aria-hidden="true" style={{ fontSize: 26 }} />
      {notices.hasUnread && <UnreadBadge count={notices.unreadCount} />}
    </button>
  );
}
