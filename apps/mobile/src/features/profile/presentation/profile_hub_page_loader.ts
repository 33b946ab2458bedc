import { ScreenLoader } from "../../../core/navigation/screen_loader";

/** The profile hub with the pages it opens (account, settings, help, about). */
export const ProfileHubPageLoader = new ScreenLoader(() => import("./profile_hub_page"));
