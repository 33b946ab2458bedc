/*
 * Builds the server from its settings, listens, and on SIGTERM or SIGINT closes it before exiting,
 * with 1 if closing fails.
 */
import { buildServerApp } from "./app/build_server_app";
import { readServerSettings } from "./settings/read_server_settings";

const settings = readServerSettings();
const app = await buildServerApp(settings);

let closing = false;
const shutDown = async (signal: string) => {
  // `once` limits each signal separately, so a SIGINT after a SIGTERM still gets here.
  if (closing) return;
  closing = true;
  app.log.info({ signal }, "shutting down");
  try {
    await app.close();
    process.exit(0);
  } catch (error) {
    app.log.error({ err: error }, "shutdown failed");
    process.exit(1);
  }
};
process.once("SIGTERM", () => void shutDown("SIGTERM"));
process.once("SIGINT", () => void shutDown("SIGINT"));

await app.listen({ host: settings.host, port: settings.port });
