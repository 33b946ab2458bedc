/*
 * Frames one group of setup controls between a heading and a description, leaving the controls
 * themselves to the caller through children.
 */
import { IonIcon } from "@ionic/react";
import type { ReactElement, ReactNode } from "react";
import "./offline_match_section_card.css";

interface OfflineMatchSectionCardProps {
  readonly icon: string;
  /**
   * Fills the icon's background through an inline style, so it must be a valid CSS colour.
   */
  readonly accentColor: string;
  readonly title: string;
  readonly description: string;
  /** The section's control or controls. */
  readonly children: ReactNode;
}

/** One section of the offline setup: coloured icon, title, control, one-line description. */
export function OfflineMatchSectionCard({
  icon,
  accentColor,
  title,
  description,
  children,
}: OfflineMatchSectionCardProps): ReactElement {
  // The title serves twice: as the visible heading and as the section's accessible name.
  return (
    <section className="offline-section" aria-label={title}>
      <div className="offline-section__heading">
        <span className="offline-section__icon" style={{ backgroundColor: accentColor }}>
          <IonIcon icon={icon} aria-hidden="true" />
        </span>
        <h3 className="offline-section__title">{title}</h3>
      </div>
      <div className="offline-section__controls">{children}</div>
      <p className="offline-section__description">{description}</p>
    </section>
  );
}
