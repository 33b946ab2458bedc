import type { ReactElement } from "react";
import { AppProfileAvatar } from "./app_profile_avatar";

/** The tinted card at the top of the profile menus: the player's picture, name and an optional note. */
export function ProfileHeaderCard({
  displayName,
  avatarDataUrl,
  radius,
  note,
}: {
  readonly displayName: string;
  readonly avatarDataUrl: string | undefined;
  readonly radius: number;
  readonly note?: string;
}): ReactElement {
  return (
    <div className="profile-header-card">
      <AppProfileAvatar
        displayName={displayName}
        avatarDataUrl={avatarDataUrl}
        radius={radius}
        backgroundColor="var(--md-sys-color-primary)"
        foregroundColor="var(--md-sys-color-on-primary)"
      />
      <div className="profile-header-card__texts">
        <div className="profile-header-card__name">{displayName}</div>
        {note !== undefined && <div className="profile-header-card__note">{note}</div>}
      </div>
    </div>
  );
}
