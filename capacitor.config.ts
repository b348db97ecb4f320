// Capacitor packaging settings; the phone projects in android/ and ios/ wrap the same Vite bundle from dist/.
import type { CapacitorConfig } from "@capacitor/cli";

const config = {
  appId: "com.tolvane.app",
  appName: "Tolvane",
  webDir: "dist",
  plugins: {
    LocalNotifications: { smallIcon: "ic_stat" },
  },
} satisfies CapacitorConfig;

export default config;
