/*
 * Draws the player's avatar as a button and, on a tap, has the hub page's module loaded before
 * pushing that page with the same controller. Importing the hub directly here would pull it and
 * the pages it opens into this screen's own code.
 */
import type { ReactElement } from "react";
import { useAppNavigator } from "../../../core/navigation/app_navigator";
import { useListenable } from "../../../core/use_listenable";
import type { AppUserProfileController } from "../application/app_user_profile_controller";
import { ProfileSession } from "../infrastructure/profile_session";
import { AppProfileAvatar } from "./app_profile_avatar";
import { ProfileHubPageLoader } from "./profile_hub_page_loader";
import "./profile_circle_button.css";

/** The player's picture on the main entry screen; a tap opens the profile hub. */
export function ProfileCircleButton({
  controller = ProfileSession.controller,
  className,
}: {
  readonly controller?: AppUserProfileController;
  readonly className?: string;
}): ReactElement {
  // Redraws the button when the profile arrives or changes; until then the name is "Jogador" and
  // the circle shows "J".
  useListenable(controller);
  const navigator = useAppNavigator();
  const profile = controller.profile;
  return (
    <button
      type="button"
      className={`profile-circle-button ${className ?? ""}`}
      aria-label="Perfil"
      data-testid="profile-circle-button"
      onClick={() => ProfileHubPageLoader.whenLoaded(({ ProfileHubPage }) => navigator.push(<ProfileHubPage controller={controller} />))}
    >
      <AppProfileAvatar displayName={profile?.displayName ?? "Jogador"} avatarDataUrl={profile?.avatarDataUrl} radius={24} />
    </button>
  );
}
