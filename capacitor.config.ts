// Capacitor packaging settings; the phone builds wrap the same Vite bundle from dist/.
// (The Capacitor CLI needs Node 24, so its config type is not imported here.)
const config = {
  appId: "com.tolvane.app",
  appName: "Tolvane",
  webDir: "dist",
  plugins: {
    LocalNotifications: { smallIcon: "ic_stat" },
  },
};

export default config;
