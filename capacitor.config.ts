import type { CapacitorConfig } from "@capacitor/cli";

/**
 * The Android and iOS shells: a web view around the production build in dist/. Build the web app
 * first (`npm run build`), then `npx cap sync` copies it into both projects.
 */
const config: CapacitorConfig = {
  appId: "app.keyglide",
  appName: "Keyglide",
  webDir: "dist",
  // The splash screen's slate behind the web view while it starts.
  backgroundColor: "#41586C",
  android: { allowMixedContent: false },
  plugins: {
    // The lesson menu and the practice screen set the bar's colour and icons themselves.
    StatusBar: { overlaysWebView: false },
  },
};

export default config;
