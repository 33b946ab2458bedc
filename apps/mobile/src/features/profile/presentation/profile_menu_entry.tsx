/*
 * Draws one tappable menu row without state of its own: the texts and icon come from the caller,
 * and a tap goes straight to onTap.
 */
import { IonIcon, IonItem, IonLabel } from "@ionic/react";
import { chevronForward } from "ionicons/icons";
import type { ReactElement } from "react";

/** One card-like row of the profile menus: icon, bold title, subtitle and a chevron. */
export function ProfileMenuEntry({
  icon,
  title,
  subtitle,
  onTap,
}: {
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
}): ReactElement {
  // `detail={false}` turns off Ionic's own arrow because the row places its own chevron. Both
  // icons are hidden from screen readers, which leaves title and subtitle as the row's spoken
  // name.
  return (
    <IonItem button detail={false} lines="none" className="profile-menu-entry" onClick={onTap}>
      <span className="profile-menu-entry__icon" slot="start">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <IonLabel>
        <div className="profile-menu-entry__title">{title}</div>
        <div className="profile-menu-entry__subtitle">{subtitle}</div>
      </IonLabel>
      <IonIcon icon={chevronForward} slot="end" className="profile-menu-entry__chevron" aria-hidden="true" />
    </IonItem>
  );
}
