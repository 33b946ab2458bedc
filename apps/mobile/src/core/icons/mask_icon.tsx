import type { CSSProperties, ReactElement } from "react";
import "./mask_icon.css";

/**
 * An icon (an SVG data URL, as the ionicons set exports them) drawn as a CSS mask in the current text
 * colour, 1em square. Unlike `IonIcon` it starts no web component and parses no SVG into a shadow root,
 * which matters for controls that come and go with every turn at the table.
 */
export function MaskIcon({ icon, className }: { readonly icon: string; readonly className?: string }): ReactElement {
  const style: CSSProperties = { maskImage: `url("${icon}")`, WebkitMaskImage: `url("${icon}")` };
  return <span className={className === undefined ? "mask-icon" : `mask-icon ${className}`} style={style} aria-hidden="true" />;
}
