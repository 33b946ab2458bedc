import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "br.com.zandoro.app",
  appName: "Zandoro",
  webDir: "dist",
  plugins: {
    // The app draws edge to edge; the shell hides the bars itself once it has started.
    StatusBar: { overlaysWebView: true },
  },
};

export default config;
