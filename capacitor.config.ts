import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  // the reverse of the product's own domain, bilzor.app
  appId: "app.bilzor",
  appName: "Bilzor",
  webDir: "dist",
  server: {
    // the app's document is served from https://localhost inside the package; it never navigates
    // to another origin, so no other origin gets the native bridge
    androidScheme: "https",
    allowNavigation: [],
  },
  android: {
    allowMixedContent: false,
    // a phone's WebView debugging and Capacitor's call log follow the build: debug builds only
    loggingBehavior: "debug",
  },
  plugins: {
    // the app draws under a transparent status bar from the first frame; its pages pad the top inset
    StatusBar: { overlaysWebView: true },
  },
};

export default config;
