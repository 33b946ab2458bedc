import { ScreenLoader } from "../../../core/navigation/screen_loader";

/** The messages hub with the notices, friends, chat and support pages it opens. */
export const CommunicationHubPageLoader = new ScreenLoader(() => import("./communication_hub_page"));
