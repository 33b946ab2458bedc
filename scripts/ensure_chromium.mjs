// The browser tests drive the system Chromium, never a downloaded one. On a fresh
// Debian machine where we run as root, install it from Debian; elsewhere say how.
import { execSync } from "node:child_process";
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

const names = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

function onPath(name) {
  return (process.env.PATH ?? "").split(delimiter).some((folder) => {
    try {
      accessSync(join(folder, name), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

if (!process.env.CHROMIUM_PATH && !names.some(onPath)) {
  if (process.getuid?.() === 0 && onPath("apt-get")) {
    console.log("Installing Chromium from Debian for the browser tests (apt-get install chromium)...");
    execSync("apt-get update -qq && apt-get install -y -qq chromium", { stdio: "inherit" });
  } else {
    console.error("The browser tests need Chromium: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.");
    process.exit(1);
  }
}
