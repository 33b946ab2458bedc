import { useState, type CSSProperties, type ReactElement } from "react";
import { decodableAvatarBase64 } from "../domain/avatar_data_url";
import { profileInitials } from "../domain/profile_initials";

export interface AppProfileAvatarProps {
  /** Source of the initials drawn when there is no picture. */
  readonly displayName: string;
  readonly avatarDataUrl?: string;
  /** An asset picture (bots' faces) used when there is no data URL. */
  readonly fallbackAssetPath?: string;
  /** Zoom applied to the picture inside the circle. */
  readonly imageScale?: number;
  readonly radius: number;
  readonly backgroundColor?: string;
  readonly foregroundColor?: string;
  /** Ring colour, white when absent. */
  readonly borderColor?: string;
  /** Ring width; 0 draws no ring. */
  readonly borderWidth?: number;
  readonly className?: string;
}

/** A player's circular picture, or the initials of the name when there is none. */
export function AppProfileAvatar({
  displayName,
  avatarDataUrl,
  fallbackAssetPath,
  imageScale = 1,
  radius,
  backgroundColor = "var(--md-sys-color-primary-container, #e8def8)",
  foregroundColor = "var(--md-sys-color-on-primary-container, #21005d)",
  borderColor = "#ffffff",
  borderWidth = 0,
  className,
}: AppProfileAvatarProps): ReactElement {
  const picture = avatarPictureSource(avatarDataUrl, fallbackAssetPath);
  // A picture that does not decode as an image falls back to the initials.
  const [failedPicture, setFailedPicture] = useState<string | undefined>();
  const showsPicture = picture !== undefined && picture !== failedPicture;
  const size = radius * 2;
  const circle: CSSProperties = {
    width: size,
    height: size,
    borderRadius: "50%",
    background: backgroundColor,
    boxShadow: borderWidth > 0 ? `0 0 0 ${borderWidth}px ${borderColor}` : undefined,
    margin: borderWidth > 0 ? borderWidth : undefined,
    overflow: "hidden",
    display: "inline-flex",
    alignItems: "center",
    justifyContent: "center",
    flex: "none",
    boxSizing: "content-box",
  };
  return (
    <span className={className} style={circle} data-testid="profile-avatar" aria-label={displayName} role="img">
      {showsPicture ? (
        <img
          src={picture}
          alt=""
          draggable={false}
          onError={() => setFailedPicture(picture)}
          style={{ width: "100%", height: "100%", objectFit: "cover", transform: `scale(${imageScale})` }}
        />
      ) : (
        <span
          style={{
            color: foregroundColor,
            fontSize: radius * 0.65,
            fontWeight: 800,
            lineHeight: 1,
            userSelect: "none",
          }}
        >
          {profileInitials(displayName)}
        </span>
      )}
    </span>
  );
}

function avatarPictureSource(avatarDataUrl: string | undefined, fallbackAssetPath: string | undefined) {
  const payload = decodableAvatarBase64(avatarDataUrl);
  if (payload !== undefined) return `data:image/jpeg;base64,${payload}`;
  const assetPath = fallbackAssetPath?.trim();
  return assetPath ? assetPath : undefined;
}
