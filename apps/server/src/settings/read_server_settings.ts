/*
 * Turns environment variables into the one settings object the server is built from. Each value is
 * trimmed, checked or given its default while the object is put together, so the first malformed
 * number or database URL throws and no partial settings come back. The account, wallet and
 * communication readers get the same environment and add their own sections.
 */
import path from "node:path";
import { readAccountSettings } from "../features/accounts/account_settings";
import { readWalletSettings } from "../features/wallet/wallet_settings";
import { readCommunicationSettings } from "../features/communication/communication_settings";
import type { ServerSettings } from "./server_settings";

type Environment = Readonly<Record<string, string | undefined>>;

/**
 * Two levels above this module's directory, so the default paths do not depend on where the
 * process was started.
 */
const serverRoot = path.resolve(import.meta.dirname, "../..");

const defaultAllowedOrigins = ["capacitor://localhost", "https://localhost", "http://localhost"];

/** Reads the settings from the environment; every value has a safe local default. */
export function readServerSettings(environment: Environment = process.env): ServerSettings {
  // Blank counts as unset and takes the fallback, which is not checked against the minimum. The
  // minimum of 0 lets a pause be switched off, while a setting read with minimum 1 refuses "0":
  // PING_INTERVAL_MS=0 throws, MATCH_CALLOUT_PAUSE_MS=0 is accepted.
  const number = (name: string, fallback: number, minimum = 0): number => {
    const text = environment[name]?.trim();
    if (text === undefined || text === "") return fallback;
    const value = Number(text);
    // Text that is not a number becomes NaN and fails here together with fractions and integers
    // too large to be exact.
    if (!Number.isSafeInteger(value) || value < minimum) {
      throw new Error(`${name} must be a whole number of at least ${minimum}, got "${text}"`);
    }
    return value;
  };
  const text = (name: string, fallback: string): string => environment[name]?.trim() || fallback;
  const databaseUrl = environment.DATABASE_URL?.trim();
  // Only the scheme is checked. A blank value skips the check and ends up undefined below, which
  // selects the SQLite file. The error leaves the value out, as such a URL can carry a password.
  if (databaseUrl && !/^postgres(ql)?:\/\//.test(databaseUrl)) {
    throw new Error("DATABASE_URL must be a postgres:// or postgresql:// URL");
  }
  // A list given here replaces the default origins rather than adding to them, so the native
  // shells' origins must be repeated in it if they are still wanted.
  const extraOrigins = environment.ALLOWED_ORIGINS?.split(",").map((origin) => origin.trim()).filter(Boolean);
  // SQLITE_FILE wins over DATA_DIR, which only moves the directory of the default file name:
  // DATA_DIR=/srv/data gives /srv/data/zandoro.sqlite. Relative paths given in the environment
  // resolve against the working directory.
  return {
    host: text("HOST", "127.0.0.1"),
    port: number("PORT", 8080),
    databaseUrl: databaseUrl || undefined,
    sqliteFile: path.resolve(text("SQLITE_FILE", path.join(text("DATA_DIR", path.join(serverRoot, "data")), "zandoro.sqlite"))),
    webAppDirectory: path.resolve(text("WEB_APP_DIR", path.join(serverRoot, "../mobile/dist"))),
    allowedOrigins: extraOrigins ?? defaultAllowedOrigins,
    logLevel: text("LOG_LEVEL", "info"),
    trustProxy: environment.TRUST_PROXY?.trim() === "true",
    maxFrameBytes: number("MAX_FRAME_BYTES", 64 * 1024, 1),
    maxBodyBytes: number("MAX_BODY_BYTES", 2 * 1024 * 1024, 1),
    // Phones behind a carrier's NAT share one address: the cap stops floods, not households.
    maxConnectionsPerAddress: number("MAX_CONNECTIONS_PER_ADDRESS", 64, 1),
    messagesPerSecond: number("MESSAGES_PER_SECOND", 20, 1),
    messageBurst: number("MESSAGE_BURST", 40, 1),
    pingIntervalMs: number("PING_INTERVAL_MS", 25_000, 1),
    roomNameMaxLength: number("ROOM_NAME_MAX_LENGTH", 30, 1),
    displayNameMaxLength: number("DISPLAY_NAME_MAX_LENGTH", 24, 1),
    avatarMaxBytes: number("AVATAR_MAX_BYTES", 48 * 1024, 0),
    roomPasswordMaxLength: number("ROOM_PASSWORD_MAX_LENGTH", 64, 1),
    maxRooms: number("MAX_ROOMS", 5000, 1),
    roomListLimit: number("ROOM_LIST_LIMIT", 100, 1),
    roomListPushDelayMs: number("ROOM_LIST_PUSH_DELAY_MS", 1000),
    inviteLifetimeMs: number("INVITE_LIFETIME_MS", 120_000, 1),
    waitingSeatGraceMs: number("WAITING_SEAT_GRACE_MS", 30_000),
    accounts: readAccountSettings(environment, `http://${text("HOST", "127.0.0.1")}:${number("PORT", 8080)}`),
    wallet: readWalletSettings(environment),
    communication: readCommunicationSettings(environment),
    matchBotActionDelayMs: number("MATCH_BOT_ACTION_DELAY_MS", 1300),
    matchTrucoResponseDelayMs: number("MATCH_TRUCO_RESPONSE_DELAY_MS", 400),
    matchCalloutPauseMs: number("MATCH_CALLOUT_PAUSE_MS", 900),
    matchRoundEndPauseMs: number("MATCH_ROUND_END_PAUSE_MS", 900),
    matchHandEndPauseMs: number("MATCH_HAND_END_PAUSE_MS", 1200),
    matchSeriesOutcomePauseMs: number("MATCH_SERIES_OUTCOME_PAUSE_MS", 2800),
    matchTurnTimeoutMs: number("MATCH_TURN_TIMEOUT_MS", 30_000, 1),
    matchDisconnectGraceMs: number("MATCH_DISCONNECT_GRACE_MS", 20_000),
    finishedMatchRetentionMs: number("FINISHED_MATCH_RETENTION_MS", 600_000),
  };
}
