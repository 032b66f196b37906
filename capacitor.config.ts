import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.bilzor.app",
  appName: "Bilzor",
  webDir: "dist",
  android: {
    // cleartext only matters for a loopback development service; the network security config limits it
    allowMixedContent: false,
  },
};

export default config;
