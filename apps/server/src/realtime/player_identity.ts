/** Who a connection speaks for, once its identity message was accepted. */
export interface PlayerIdentity {
  readonly authMode: "guest" | "loggedIn";
  /** The public player id, exactly as the app compares it. */
  readonly playerId: string;
  readonly displayName: string;
  readonly avatarDataUrl: string | null;
}
