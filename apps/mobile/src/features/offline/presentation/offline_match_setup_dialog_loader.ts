import { ScreenLoader } from "../../../core/navigation/screen_loader";

/** The offline setup and, through it, the match table, the engine and the bots: none is needed before "Offline". */
export const OfflineMatchSetupDialogLoader = new ScreenLoader(() => import("./offline_match_setup_dialog"));
