import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "./core/theme/app_theme.css";

import { nextTask } from "./core/next_task";

/**
 * The start-up in stages: React, then Ionic, then the app, which draws the
 * start-up gate and brings the feature holders up beneath it. Evaluated all at
 * once, the first download held the main thread for some 300 ms on a slow
 * phone; each stage now takes a task of its own. The page names every stage's
 * files up front (see the build config), so they download together.
 */
async function main(): Promise<void> {
  await import("react-dom/client");
  await nextTask();
  (await import("./core/ionic_setup")).setUpIonic();
  await nextTask();
  await (await import("./start_app")).startApp();
}

void main();
