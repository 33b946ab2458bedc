import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "br.com.zandoro.app",
  appName: "Zandoro",
  webDir: "dist",
  plugins: {
    // The app draws edge to edge; the shell hides the bars itself once it has started.
    StatusBar: { overlaysWebView: true },
    // Only Google sign-in is used; the other providers' SDKs stay out of the native builds.
    SocialLogin: { providers: { google: true, facebook: false, apple: false, twitter: false } },
  },
};

export default config;
