import { ScreenLoader } from "../../../core/navigation/screen_loader";

/** The online screens (lobby, room, online table and the connection under them): none is needed before "Paulista" or "Mineiro". */
export const VariantLobbyPageLoader = new ScreenLoader(() => import("./variant_lobby_page"));
