import type { AccountSettings } from "../features/accounts/account_settings";
import type { WalletSettings } from "../features/wallet/wallet_settings";
import type { CommunicationSettings } from "../features/communication/communication_settings";

/** Everything the server can be tuned by; read once at start-up from the environment. */
export interface ServerSettings {
  readonly host: string;
  readonly port: number;
  /** A `postgres://` URL, or absent to use the SQLite file. */
  readonly databaseUrl: string | undefined;
  readonly sqliteFile: string;
  /** The built web app served at `/`; nothing is served there when it holds no index.html. */
  readonly webAppDirectory: string;
  /** Origins besides the server's own that may open the WebSocket (the native shells' origins). */
  readonly allowedOrigins: readonly string[];
  readonly logLevel: string;
  /**
   * Behind a reverse proxy (which terminates TLS for wss://), the peer is the proxy: take the client's
   * address from X-Forwarded-For, so that per-address limits count people, not the proxy.
   */
  readonly trustProxy: boolean;
  readonly maxFrameBytes: number;
  readonly maxBodyBytes: number;
  readonly maxConnectionsPerAddress: number;
  readonly messagesPerSecond: number;
  readonly messageBurst: number;
  readonly pingIntervalMs: number;
  readonly roomNameMaxLength: number;
  readonly displayNameMaxLength: number;
  readonly avatarMaxBytes: number;
  readonly roomPasswordMaxLength: number;
  readonly maxRooms: number;
  readonly roomListLimit: number;
  readonly roomListPushDelayMs: number;
  readonly inviteLifetimeMs: number;
  /** How long a player whose connection closed keeps a seat in a room that is not playing. */
  readonly waitingSeatGraceMs: number;
  readonly accounts: AccountSettings;
  readonly wallet: WalletSettings;
  readonly communication: CommunicationSettings;
  /** A bot's move in a match, and its answer to a call; the offline table's pace by default. */
  readonly matchBotActionDelayMs: number;
  readonly matchTrucoResponseDelayMs: number;
  /** The pauses of a match: a truco callout, the end of a round, of a hand, and of a match of the series. */
  readonly matchCalloutPauseMs: number;
  readonly matchRoundEndPauseMs: number;
  readonly matchHandEndPauseMs: number;
  readonly matchSeriesOutcomePauseMs: number;
  /** A person's time to act in a match before a bot acts for him (more while a hand is dealt). */
  readonly matchTurnTimeoutMs: number;
  /** How long a person whose connection dropped keeps his seat before a bot plays it. */
  readonly matchDisconnectGraceMs: number;
  /** How long a finished match still answers "connect_match" with its final view. */
  readonly finishedMatchRetentionMs: number;
}
